// Whether the last synchronisation found the account's backup full: the home tab says so,
// as rows taken in since stay on this phone only. The next synchronisation that gets its
// push through (or has no session) clears it.

let full = false;
const listeners = new Set<() => void>();

export function isBackupFull(): boolean {
  return full;
}

export function setBackupFull(next: boolean): void {
  if (next === full) return;
  full = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeBackupFull(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
