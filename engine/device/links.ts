import { Linking } from 'react-native';

// The phone's link opener: the dialer for "tel:" links, mail and web links, and this
// app's page in the system settings. Tests put a double in its place.

export interface LinkOpener {
  /** Resolves when the phone took the link; rejects when nothing could open it. */
  openUrl(url: string): Promise<void>;
  /** This app's page in the system settings. */
  openSettings(): Promise<void>;
}

const platformOpener: LinkOpener = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  async openSettings() {
    // The web build has no settings page to open.
    if (typeof Linking.openSettings !== 'function') throw new Error('No settings page here');
    await Linking.openSettings();
  },
};

let opener: LinkOpener = platformOpener;

/** Puts another opener in place of the phone's; null goes back to the phone's own. */
export function setLinkOpener(next: LinkOpener | null): void {
  opener = next ?? platformOpener;
}

export function openUrl(url: string): Promise<void> {
  return opener.openUrl(url);
}

export function openAppSettings(): Promise<void> {
  return opener.openSettings();
}
