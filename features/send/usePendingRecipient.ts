import { useEffect, useRef } from 'react';
import { subscribeRecipient, takePendingRecipient } from './pendingRecipient';

/** Takes the picker's number on mount and on every later pick, and hands it to `onPick`. */
export function usePendingRecipient(onPick: (phone: string) => void): void {
  const latest = useRef(onPick);
  latest.current = onPick;
  useEffect(() => {
    const take = () => {
      const phone = takePendingRecipient();
      if (phone !== null) latest.current(phone);
    };
    take();
    return subscribeRecipient(take);
  }, []);
}
