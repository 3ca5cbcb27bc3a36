// Everything the app asks of the phone's notifications, in one small interface: the
// permission, Android channels, posting at once, scheduling at a date, cancelling by
// identifier, the push token, and the taps on notifications. The platform's notifier and
// the one in force both build on this; neither imports the other's module.

/** An Android channel; every channel of this app has the default importance. */
export interface NotificationChannel {
  id: string;
  /** Shown in the phone's settings; a fixed English text. */
  name: string;
}

/** The content of one local notification and the identifier it is posted or scheduled under. */
export interface LocalNotice {
  identifier: string;
  title: string;
  body: string;
}

/** A tap on a notification, as the platform reports it. */
export interface NotificationTap {
  /** The tapped notification's identifier. */
  identifier: string;
  /** Tells one tap from another; equal for the same tap read again. */
  key: string;
}

export interface Notifier {
  /** Whether the app may show notifications now; never asks the user. */
  isPermitted(): Promise<boolean>;
  /** Asks the user (where the platform still may) and answers whether it is granted now. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel, or updates its name when it exists. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification at once, on the platform's default channel. */
  post(notice: LocalNotice): Promise<void>;
  /** Schedules the notification for the moment `at` (ms since the epoch) on the channel. */
  scheduleAt(notice: LocalNotice, at: number, channelId: string): Promise<void>;
  /** Cancels the scheduled notification with this identifier; one that is not scheduled is no failure. */
  cancel(identifier: string): Promise<void>;
  /** The device's push token for the push project. */
  pushToken(projectId: string): Promise<string>;
  /** The tap that opened the app or the latest one while it ran; null when there is none. */
  lastTap(): NotificationTap | null;
  /** Calls the listener with every new tap; returns the remover. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
  /** Calls the listener when the last tap has been cleared; returns the remover. */
  onTapCleared(listener: () => void): () => void;
  /** Forgets the last tap, so it is not read again at the next start. May throw. */
  clearLastTap(): void;
  /** How a notification arriving while the app is open is shown: a silent banner, badge untouched. */
  presentWhileOpen(): void;
}

/** A notification arriving while the app is open: a banner and a list entry, silent, badge untouched. */
export const WHILE_OPEN_PRESENTATION = Object.freeze({
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
});
