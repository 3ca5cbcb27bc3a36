import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect } from 'expo-router';

// A quick double press lands its second tap on whatever the next screen or dialog puts
// under the finger. Controls that commit something (a payment, a warning's "Yes", the
// removal of a pending payment) stay inert for a moment after their screen or dialog
// opens, so that tap does nothing.

/** Longer than the gap between the two taps of a double press. */
export const TAP_GUARD_MS = 450;

/** The guard in force; the test set-up turns it off for the suites that do not test it. */
function tapGuardMs(): number {
  const configured = (globalThis as { quorvelTapGuardMs?: unknown }).quorvelTapGuardMs;
  return typeof configured === 'number' ? configured : TAP_GUARD_MS;
}

/** False while `open` is false and for the guard time after it turns true. */
export function useArmedWhenOpen(open: boolean): boolean {
  const [armed, setArmed] = useState(() => tapGuardMs() <= 0);
  useEffect(() => {
    const guard = tapGuardMs();
    if (guard <= 0) {
      setArmed(true);
      return undefined;
    }
    setArmed(false);
    if (!open) return undefined;
    const timer = setTimeout(() => setArmed(true), guard);
    return () => clearTimeout(timer);
  }, [open]);
  return armed && open;
}

/** False for the guard time after the screen it stands on opens or comes back into view. */
export function useArmedOnScreen(): boolean {
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  return useArmedWhenOpen(focused) || tapGuardMs() <= 0;
}
