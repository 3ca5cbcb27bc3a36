import { setNotifier, type LocalNotice, type NotificationChannel, type NotificationTap, type Notifier } from '@/engine/notifications';

/** One scheduled notification as the phone's scheduler holds it. */
export interface ScheduledNotice extends LocalNotice {
  at: number;
  channelId: string;
}

type Operation = 'isPermitted' | 'requestPermission' | 'ensureChannel' | 'post' | 'scheduleAt' | 'cancel' | 'pushToken';

/** The calls that change what the phone shows or holds, and can be held. */
export type HeldOperation = 'post' | 'scheduleAt' | 'cancel';

/** A call made and not yet answered: the phone does what it asks only when it is let through. */
export interface HeldCall {
  /** The call as `calls` names it, such as "scheduleAt budget.verdict.2". */
  readonly call: string;
  /** The phone carries the call out and answers it. */
  release(): void;
}

/** Chooses which held call goes through next. */
export type ReleaseOrder = (held: readonly HeldCall[]) => HeldCall;

export const FIRST_MADE_FIRST: ReleaseOrder = (held) => held[0];
export const LAST_MADE_FIRST: ReleaseOrder = (held) => held[held.length - 1];

/** Lets every microtask and pending storage step run, so work under way reaches its next call. */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Stands in for the phone's notifications: it keeps the permission, the channels, what
 * was posted and what is scheduled (a scheduling under an identifier already scheduled
 * replaces it, as the platform does), and every call in order. Any operation can be made
 * to fail; `failScheduleAfter` lets the first n schedulings succeed.
 *
 * Posting, scheduling and cancelling can be held: once `hold` names them, each such call
 * waits, made but not carried out, until the test lets it through, so steps that overlap
 * can be made to finish in any order. `letThrough` releases them one at a time, in the
 * order it is given, until nothing more is held.
 *
 *   const notes = installRecordingNotifier();   // in beforeEach; uninstall in afterEach
 */
export class RecordingNotifier implements Notifier {
  permitted = true;
  /** What a permission request answers; one that grants also sets `permitted`. */
  grantOnRequest = true;
  requests = 0;
  readonly channels = new Map<string, NotificationChannel>();
  readonly posted: LocalNotice[] = [];
  readonly scheduled = new Map<string, ScheduledNotice>();
  readonly cancelled: string[] = [];
  /** Every call by name, in order, with its identifier where it has one. */
  readonly calls: string[] = [];
  readonly failing = new Set<Operation>();
  failScheduleAfter: number | null = null;
  pushTokenValue = 'ExponentPushToken[test]';
  tap: NotificationTap | null = null;
  tapClears = 0;
  failClearTap = false;
  presenting = false;
  /** The calls made and not yet let through, in the order made. */
  readonly held: HeldCall[] = [];
  private readonly holding = new Set<HeldOperation>();
  private schedulings = 0;
  private readonly tapListeners = new Set<(tap: NotificationTap) => void>();
  private readonly clearedListeners = new Set<() => void>();

  private call(operation: Operation, detail?: string): void {
    this.calls.push(detail === undefined ? operation : `${operation} ${detail}`);
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }

  async isPermitted(): Promise<boolean> {
    this.call('isPermitted');
    return this.permitted;
  }

  async requestPermission(): Promise<boolean> {
    this.call('requestPermission');
    this.requests += 1;
    if (this.grantOnRequest) this.permitted = true;
    return this.permitted;
  }

  async ensureChannel(channel: NotificationChannel): Promise<void> {
    this.call('ensureChannel', channel.id);
    this.channels.set(channel.id, { ...channel });
  }

  /** Carries the call out now or, while its operation is held, once the test lets it through. */
  private carryOut(operation: HeldOperation, identifier: string, effect: () => void): Promise<void> {
    if (!this.holding.has(operation)) {
      effect();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const entry: HeldCall = {
        call: `${operation} ${identifier}`,
        release: () => {
          this.held.splice(this.held.indexOf(entry), 1);
          effect();
          resolve();
        },
      };
      this.held.push(entry);
    });
  }

  async post(notice: LocalNotice): Promise<void> {
    this.call('post', notice.identifier);
    await this.carryOut('post', notice.identifier, () => void this.posted.push({ ...notice }));
  }

  async scheduleAt(notice: LocalNotice, at: number, channelId: string): Promise<void> {
    this.call('scheduleAt', notice.identifier);
    if (this.failScheduleAfter !== null && this.schedulings >= this.failScheduleAfter) {
      throw new Error('scheduleAt failed');
    }
    this.schedulings += 1;
    await this.carryOut('scheduleAt', notice.identifier, () => {
      this.scheduled.set(notice.identifier, { ...notice, at, channelId });
    });
  }

  async cancel(identifier: string): Promise<void> {
    this.call('cancel', identifier);
    await this.carryOut('cancel', identifier, () => {
      this.cancelled.push(identifier);
      this.scheduled.delete(identifier);
    });
  }

  /** From now on, calls of these operations wait until they are let through. */
  hold(...operations: HeldOperation[]): void {
    for (const operation of operations) this.holding.add(operation);
  }

  /** Waits until work under way has made the calls it can make, then gives those held; throws when none is. */
  async heldCalls(): Promise<readonly HeldCall[]> {
    await settle();
    if (this.held.length === 0) throw new Error('no call is held');
    return [...this.held];
  }

  /**
   * Lets held calls through one at a time, the one `order` picks each time, until the work
   * under way makes no more; from then on calls are carried out at once again.
   */
  async letThrough(order: ReleaseOrder = FIRST_MADE_FIRST): Promise<void> {
    for (;;) {
      await settle();
      if (this.held.length === 0) break;
      order(this.held).release();
    }
    this.holding.clear();
  }

  async pushToken(projectId: string): Promise<string> {
    this.call('pushToken', projectId);
    return this.pushTokenValue;
  }

  lastTap(): NotificationTap | null {
    return this.tap;
  }

  onTap(listener: (tap: NotificationTap) => void): () => void {
    this.tapListeners.add(listener);
    return () => void this.tapListeners.delete(listener);
  }

  onTapCleared(listener: () => void): () => void {
    this.clearedListeners.add(listener);
    return () => void this.clearedListeners.delete(listener);
  }

  clearLastTap(): void {
    this.tapClears += 1;
    if (this.failClearTap) throw new Error('clear failed');
    this.tap = null;
    for (const listener of [...this.clearedListeners]) listener();
  }

  presentWhileOpen(): void {
    this.presenting = true;
  }

  /** A tap on the notification `identifier`, as the user makes it while the app runs. */
  tapOn(identifier: string, key = `${identifier}#1`): void {
    this.tap = { identifier, key };
    for (const listener of [...this.tapListeners]) listener(this.tap);
  }

  /** What is scheduled, in time order. */
  schedule(): ScheduledNotice[] {
    return [...this.scheduled.values()].sort((a, b) => a.at - b.at);
  }

  /** Forgets the calls and the call count of schedulings, keeping what is scheduled. */
  forgetCalls(): void {
    this.calls.length = 0;
    this.cancelled.length = 0;
    this.schedulings = 0;
  }
}

/** Puts a fresh recording notifier in place of the phone's and returns it. */
export function installRecordingNotifier(): RecordingNotifier {
  const double = new RecordingNotifier();
  setNotifier(double);
  return double;
}

/** The phone's notifier back in place. */
export function uninstallRecordingNotifier(): void {
  setNotifier(null);
}
