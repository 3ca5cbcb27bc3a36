// The phone's clipboard, read only when the user asks to paste and written only when they
// ask to copy. Tests put a double in place.

export interface ClipboardService {
  /** The clipboard's text; empty when it holds none. May reject. */
  readText(): Promise<string>;
  /** Puts the text on the clipboard. May reject. */
  writeText(text: string): Promise<void>;
}

const library = () => require('expo-clipboard') as typeof import('expo-clipboard');

const platformClipboard: ClipboardService = {
  async readText() {
    return (await library().getStringAsync()) ?? '';
  },
  async writeText(text) {
    await library().setStringAsync(text);
  },
};

let current: ClipboardService = platformClipboard;

export function clipboard(): ClipboardService {
  return current;
}

/** Puts another clipboard in place (test doubles); null goes back to the phone's own. */
export function setClipboard(next: ClipboardService | null): void {
  current = next ?? platformClipboard;
}
