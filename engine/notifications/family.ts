import { notifier } from './notifier';

/** A family of scheduled notifications always has six members. */
export const FAMILY_SIZE = 6;

/** The identifiers of a family: the base for the first, then the base, a dot and 1 to 5. */
export function familyIdentifiers(base: string): string[] {
  return Array.from({ length: FAMILY_SIZE }, (_, i) => (i === 0 ? base : `${base}.${i}`));
}

/** Cancels the whole family, one after another; a failed cancellation does not stop the others. */
export async function cancelFamily(base: string): Promise<void> {
  for (const identifier of familyIdentifiers(base)) {
    try {
      await notifier().cancel(identifier);
    } catch {
      // A member that cannot be cancelled now is cancelled again before the next scheduling.
    }
  }
}
