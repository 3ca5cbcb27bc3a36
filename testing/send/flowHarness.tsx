import { Text } from 'react-native';
import { act, renderRouter } from 'expo-router/testing-library';
import { dismissPendingIntent, getPendingIntents } from '@/engine/intents';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';

// The payment flows under their real route files, with home and the send tab as
// markers, the ledger in memory and the analytics events collected.

export const capture = jest.fn();
const analytics = { capture } as unknown as AnalyticsClient;

type Screen = () => React.ReactElement | null;

function withAnalytics(Route: Screen): Screen {
  return function Wrapped() {
    return (
      <AnalyticsContext.Provider value={analytics}>
        <Route />
      </AnalyticsContext.Provider>
    );
  };
}

/* eslint-disable @typescript-eslint/no-require-imports -- the route files are loaded as the router would */
const ROUTES: Record<string, Screen> = {
  'send/money': require('@/routes/send/money').default,
  'send/merchant': require('@/routes/send/merchant').default,
  'send/recipients': require('@/routes/send/recipients').default,
  'send/airtime': require('@/routes/send/airtime').default,
  'send/cashpower': require('@/routes/send/cashpower').default,
  'send/ekash': require('@/routes/send/ekash').default,
  'send/withdraw': require('@/routes/send/withdraw').default,
  'send/bank': require('@/routes/send/bank').default,
  'send/bundles': require('@/routes/send/bundles').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export async function openFlow(url: string, ledger: Transaction[] = [], extra: Record<string, Screen> = {}): Promise<void> {
  await act(() => localDb.init(new MemoryLocalDbBackend(ledger)));
  const map: Record<string, Screen> = {
    '(tabs)/home': () => <Text>home tab</Text>,
    '(tabs)/send': () => <Text>send tab</Text>,
    ...extra,
  };
  for (const [path, route] of Object.entries(ROUTES)) map[path] = withAnalytics(route);
  renderRouter(map, { initialUrl: url });
  await act(async () => undefined);
}

/** Lets a press's hand-off, which awaits the phone, run to its end. */
export async function settle(): Promise<void> {
  // The router's test kit runs on fake timers, so only promise turns are awaited here.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

export function clearIntents(): void {
  for (const intent of getPendingIntents()) dismissPendingIntent(intent.id);
  capture.mockClear();
}
