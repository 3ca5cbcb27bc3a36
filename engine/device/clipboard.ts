// The phone's clipboard, read only when the user asks to paste. Tests put a double in place.

export interface ClipboardService {
  /** The clipboard's text; empty when it holds none. May reject. */
  readText(): Promise<string>;
}

const platformClipboard: ClipboardService = {
  async readText() {
    const Clipboard = require('expo-clipboard') as typeof import('expo-clipboard');
    return (await Clipboard.getStringAsync()) ?? '';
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
