import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { hasSmsPermission, requestSmsPermission } from '@/engine/native/quorIngest';

export interface SmsPermissionState {
  /** True until the first read, so no prompt flashes before the real state is known. */
  granted: boolean;
  /** The permission has been read at least once and is not granted. */
  shouldPrompt: boolean;
  /** Asks the user; resolves the answer. A failure of the request reaches the caller. */
  request: () => Promise<boolean>;
}

// Whether the app may read incoming texts, read on mount and again each time the app
// comes back to the foreground (the user may have changed it in the system settings).
export function useSmsPermission(): SmsPermissionState {
  const [granted, setGranted] = useState(true);
  const [read, setRead] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const check = () => {
      setGranted(hasSmsPermission());
      setRead(true);
    };
    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  const request = useCallback(async () => {
    const answer = await requestSmsPermission();
    if (mounted.current) setGranted(answer);
    return answer;
  }, []);

  return { granted, shouldPrompt: read && !granted, request };
}
