import { Share } from 'react-native';

// The phone's share sheet for a text, and the clipboard's write. Tests put doubles in place.

export interface TextSharing {
  /** Resolves whatever the user chose; rejects when the sheet could not open. */
  shareText(message: string): Promise<void>;
  /** Rejects when the clipboard refused the text. */
  copyText(text: string): Promise<void>;
}

const platformSharing: TextSharing = {
  async shareText(message) {
    await Share.share({ message });
  },
  async copyText(text) {
    const Clipboard = require('expo-clipboard') as typeof import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  },
};

let current: TextSharing = platformSharing;

export function textSharing(): TextSharing {
  return current;
}

export function setTextSharing(next: TextSharing | null): void {
  current = next ?? platformSharing;
}
