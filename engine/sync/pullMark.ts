// The last-pulled mark. A row's "updated_at" is the pushing device's clock at its push, and
// the mark is this device's clock, so the two are compared across devices. The mark is
// taken from the moment the pull was asked for, set back by an overlap: a row stamped by a
// device whose clock runs up to that much behind, or stamped before this pull was asked for
// but written after the backend had answered it, still lies above the mark and is pulled
// next time. Rows inside the overlap come back again; applying a row twice is harmless.

export const PULL_OVERLAP_MS = 10 * 60 * 1000;

/** The mark to store after a pull that was asked for at `askedAt` (this device's clock). */
export function nextPullMark(askedAt: number): number {
  // The local database takes only a positive whole number.
  return Math.max(1, Math.floor(askedAt) - PULL_OVERLAP_MS);
}
