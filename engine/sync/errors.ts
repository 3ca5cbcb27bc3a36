// How a synchronisation can end short of pushing everything.

/**
 * The backend refused some rows for their values: every other row was pushed and the pull
 * applied; these stay unpushed, are left out of later pushes while they stay as they are,
 * and are tried again once they change.
 */
export class PushRefusedError extends Error {
  constructor(readonly ids: readonly string[]) {
    super(`The backend refused ${ids.length} ${ids.length === 1 ? 'row' : 'rows'}`);
    this.name = 'PushRefusedError';
  }
}

/**
 * The account's backup holds as much as the backend takes for one account: rows pushed
 * before were stored, the others stay on the phone, unpushed, and go up once there is room.
 */
export class BackupFullError extends Error {
  constructor(readonly heldBack: number) {
    super(`The backup is full: ${heldBack} ${heldBack === 1 ? 'row waits' : 'rows wait'} on this phone`);
    this.name = 'BackupFullError';
  }
}

/** SQL state with which the backend refuses a write past an account's bound. */
export const BACKUP_FULL_CODE = '53400';
