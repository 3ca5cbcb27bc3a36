// The name under which the backend client keeps its session in its storage. It is the
// client library's own default for the backend address, written out here so the phone can
// remove a session itself when the client's sign-out keeps it (a failed call to the server).
// Changing it would sign every phone out at the update: sessions already stored sit under it.

export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

/** Every entry the client keeps beside the session itself. */
export function sessionEntryNames(key: string): string[] {
  return [key, `${key}-code-verifier`, `${key}-user`];
}
