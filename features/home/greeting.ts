// Which greeting the home tab shows, by the local hour.

export type GreetingSlot = 'morning' | 'afternoon' | 'evening';

/** How often an open home screen looks at the clock again. */
export const GREETING_TICK_MS = 60_000;

export function greetingSlotFor(date: Date | number): GreetingSlot {
  const hour = new Date(date).getHours();
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}
