/** Writes one step of a background run as its console line. */
export function logStep(step: string): void {
  console.log(`[bgsync] ${step}`);
}

/** A failure as a log line shows it: its message, or the value itself as text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  try {
    return String(failure);
  } catch {
    // A value that cannot be written out is still reported.
    return 'unknown failure';
  }
}

export const DEADLINE_STEP = 'deadline hit — giving the wake-up back';
