import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One press, one payment: the step runs once at a time, and while it runs (and after it
 * has handed the code off, until the screen is gone) further presses do nothing. A step
 * that resolves false (the phone took no code) or fails frees the button again.
 */
export function useDialStep(): { busy: boolean; run: (step: () => Promise<boolean>) => Promise<void> } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (step: () => Promise<boolean>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let handedOff = false;
    try {
      handedOff = await step();
    } finally {
      if (!handedOff) {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    }
  }, []);

  return { busy, run };
}
