import { useCallback, useEffect, useState } from 'react';

export const RESEND_WAIT_SECONDS = 30;

/** Seconds left before a code may be sent again; counts down once a second to 0. */
export function useResendCountdown(start: number = RESEND_WAIT_SECONDS) {
  const [seconds, setSeconds] = useState(start);
  const running = seconds > 0;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  const restart = useCallback(() => setSeconds(RESEND_WAIT_SECONDS), []);
  /** A new code may be asked for at once. */
  const end = useCallback(() => setSeconds(0), []);
  return { seconds, restart, end };
}
