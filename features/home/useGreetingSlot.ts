import { useEffect, useState } from 'react';
import { GREETING_TICK_MS, greetingSlotFor, type GreetingSlot } from './greeting';

/** The slot of the current time, kept up to date while the screen is open. */
export function useGreetingSlot(): GreetingSlot {
  const [slot, setSlot] = useState<GreetingSlot>(() => greetingSlotFor(Date.now()));
  useEffect(() => {
    // A state setter with the same value does not redraw the screen.
    const timer = setInterval(() => setSlot(greetingSlotFor(Date.now())), GREETING_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return slot;
}
