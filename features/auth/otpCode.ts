// How the six code boxes edit the one code text. The boxes always show the code from the
// left, so the code stays packed: a digit typed past the first empty box lands in it.

export interface CodeEdit {
  code: string;
  /** The box that gets the focus next, or null to leave it where it is. */
  focus: number | null;
}

function boxesOf(code: string, length: number): string[] {
  return Array.from({ length }, (_, i) => code[i] ?? '');
}

/** Box `index` now holds `text` (typed, pasted or auto-filled). */
export function changeBox(code: string, length: number, index: number, text: string): CodeEdit {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length > 1) {
    const next = digits.slice(0, length);
    return { code: next, focus: next.length - 1 };
  }
  const boxes = boxesOf(code, length);
  boxes[index] = digits;
  const focus = digits.length === 1 && index < length - 1 ? index + 1 : null;
  return { code: boxes.join(''), focus };
}

/** Backspace in an empty box empties the one before and moves there; otherwise nothing. */
export function backspaceBox(code: string, length: number, index: number): CodeEdit | null {
  const boxes = boxesOf(code, length);
  if (boxes[index] !== '' || index === 0) return null;
  boxes[index - 1] = '';
  return { code: boxes.join(''), focus: index - 1 };
}
