/*
 * Replaces the app's link opener in tests: installing registers a fresh double and returns it for
 * inspection, and uninstalling registers null.
 */
import { setLinkOpener, type LinkOpener } from '@/engine/device/links';

/** Records every link the app asks to open; `fails` makes the next openings refuse. */
export class LinkOpenerDouble implements LinkOpener {
  readonly opened: string[] = [];
  settingsOpened = 0;
  fails = false;

  async openUrl(url: string): Promise<void> {
    // Thrown before the push, so a refused link is not in `opened`; the caller sees a rejected
    // promise. Refusal lasts until `fails` is reset.
    if (this.fails) throw new Error('No app can open this link');
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    if (this.fails) throw new Error('No settings page');
    this.settingsOpened += 1;
  }
}

export function installLinkOpenerDouble(): LinkOpenerDouble {
  const double = new LinkOpenerDouble();
  setLinkOpener(double);
  return double;
}

export function uninstallLinkOpenerDouble(): void {
  setLinkOpener(null);
}
