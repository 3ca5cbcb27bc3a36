// Whether the owner of the local data is known in this process. When a claim cannot read
// the owner record, the data may be this user's (rows never pushed that a wipe would lose)
// or another's (which a push would hand to this account): neither adopt nor wipe, push
// nothing, and claim again later. Drains go on meanwhile; the texts stay on the phone.

export interface OwnerState {
  /** The user whose claim waits for the owner record to read; null when nothing waits. */
  waitingFor(): string | null;
  /** True while a claim waits for the owner record: nothing may be pushed or reconciled. */
  isOwnerUnknown(): boolean;
  /** Records the user of a claim that could not read the owner, or null once a claim decided. */
  setWaiting(userId: string | null): void;
}

export function createOwnerState(): OwnerState {
  let waiting: string | null = null;
  return {
    waitingFor: () => waiting,
    isOwnerUnknown: () => waiting !== null,
    setWaiting(userId) {
      waiting = userId;
    },
  };
}

/** The owner state of the process. */
export const ownerState: OwnerState = createOwnerState();

/** Rejects a synchronisation or reconcile while the owner of the local data is not known. */
export class OwnerUnknownError extends Error {
  constructor() {
    super('The owner of the local data could not be read; nothing is pushed until it can.');
    this.name = 'OwnerUnknownError';
  }
}
