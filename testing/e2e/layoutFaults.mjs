// What a narrow screen must not show, measured in the page: a text wider than its box, cut
// by a clipping container or running past the screen, and two controls lying over one
// another. A text may be cut at its end only when it is drawn as one line ending in an
// ellipsis and an accessibility label around it carries its whole text; those cuts are
// listed apart, for the record. Runs inside the page: it must stand on its own.
export function layoutFaults() {
  const faults = [];
  const cuts = [];
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const squash = (s) => s.replace(/\s+/g, ' ').trim();
  const name = (el) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = squash(el.getAttribute('aria-label') || el.textContent || '').slice(0, 50);
    return `"${text}"${id ? ` in ${id}` : ''}`;
  };
  const hidden = (el) => !!el.closest('[aria-hidden="true"], [inert]');
  const clips = (el) => {
    const style = getComputedStyle(el);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };
  const scrollsSideways = (el) => {
    const x = getComputedStyle(el).overflowX;
    return (x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth;
  };
  const labelAround = (el) => {
    for (let at = el; at && at !== document.body; at = at.parentElement) {
      const label = at.getAttribute('aria-label');
      if (label) return label;
    }
    return '';
  };

  for (const el of document.querySelectorAll('body *')) {
    const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
    if (!own || hidden(el)) continue;
    const rect = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden') continue;
    // Icon glyphs come from a font of their own and carry no words.
    if (/ionicons/i.test(style.fontFamily)) continue;
    if (el.scrollWidth > el.clientWidth + 1) {
      const whole = squash(el.textContent);
      const label = squash(labelAround(el));
      const fair = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' && label.includes(whole);
      (fair ? cuts : faults).push(`${name(el)}: ${fair ? 'cut, its whole text in the label around it' : 'wider than its box'} (${el.scrollWidth} > ${el.clientWidth})`);
    }
    let sideways = false;
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      if (scrollsSideways(at)) {
        sideways = true;
        break;
      }
      if (clips(at)) {
        const box = at.getBoundingClientRect();
        if (box.width > 0 && (rect.left < box.left - 1 || rect.right > box.right + 1)) {
          faults.push(`${name(el)}: cut by its container (${Math.round(rect.left)}–${Math.round(rect.right)} outside ${Math.round(box.left)}–${Math.round(box.right)})`);
          break;
        }
      }
    }
    if (!sideways && (rect.left < -1 || rect.right > width + 1)) faults.push(`${name(el)}: past the screen (${Math.round(rect.left)}–${Math.round(rect.right)} of ${width})`);
  }

  // Controls: what takes a press, each as far as its scrolling and clipping containers show it.
  const CONTROLS = '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"], a[href], button, input, textarea, select';
  const shown = (el) => {
    let { left, top, right, bottom } = el.getBoundingClientRect();
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      if (!clips(at)) continue;
      const box = at.getBoundingClientRect();
      left = Math.max(left, box.left);
      top = Math.max(top, box.top);
      right = Math.min(right, box.right);
      bottom = Math.min(bottom, box.bottom);
    }
    left = Math.max(left, 0);
    top = Math.max(top, 0);
    right = Math.min(right, width);
    bottom = Math.min(bottom, height);
    return right - left > 0 && bottom - top > 0 ? { left, top, right, bottom } : null;
  };
  const controls = [...document.querySelectorAll(CONTROLS)]
    .filter((el) => !hidden(el) && getComputedStyle(el).visibility !== 'hidden')
    .map((el) => ({ el, box: shown(el) }))
    .filter((c) => c.box !== null);
  // The floating tab bar lies over the page's lower edge, and the reports' cards are
  // stacked over one another by design.
  const inTabBar = (el) => !!el.closest('[data-testid="floating-tab-bar"]');
  const stacked = (el) => /^(month|week)-card-/.test(el.getAttribute('data-testid') ?? '');
  for (let i = 0; i < controls.length; i += 1) {
    for (let j = i + 1; j < controls.length; j += 1) {
      const a = controls[i];
      const b = controls[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (inTabBar(a.el) !== inTabBar(b.el)) continue;
      if (stacked(a.el) && stacked(b.el)) continue;
      const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (w > 0.5 && h > 0.5) faults.push(`${name(a.el)} and ${name(b.el)} overlap by ${Math.round(w)} × ${Math.round(h)}`);
    }
  }
  return { faults, cuts };
}
