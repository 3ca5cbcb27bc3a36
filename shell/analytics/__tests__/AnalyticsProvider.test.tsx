/*
 * Checks the provider with a real client that sends over HTTP to a local collector, which is
 * started anew for each test. One part fires a touch and reads the event that reaches the
 * collector; the other reads the client that useAnalytics gives inside and outside the provider.
 * The global fetch is swapped for the length of each test and put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import {
  httpFetch,
  startAnalyticsCollector,
  type AnalyticsCollector,
} from '@/testing/analyticsCollector';
import { AnalyticsProvider } from '../AnalyticsProvider';
import { analyticsClient } from '../analyticsClient';
import { createAnalyticsClient, type AnalyticsClient } from '../createAnalyticsClient';
import { analyticsSettingsFrom } from '../settings';
import { useAnalytics } from '../useAnalytics';

const globals = globalThis as unknown as { fetch: unknown };
/**
 * Read at load time, before beforeEach replaces the global, so afterEach can put back the preset's
 * own stub.
 */
const stubFetch = globals.fetch;
let collector: AnalyticsCollector;
let client: AnalyticsClient;

beforeEach(async () => {
  collector = await startAnalyticsCollector();
  globals.fetch = httpFetch;
  client = createAnalyticsClient(analyticsSettingsFrom({ key: 'phc_test_key', host: collector.url }));
});

// The client is shut down while its fetch and the collector still work, so that events left in its
// queue can still be delivered.
afterEach(async () => {
  await client.shutdown();
  globals.fetch = stubFetch;
  await collector.close();
});

function PayButton() {
  // The amount and the number stand in both the label and the visible text, so a leak through
  // either one fails the test.
  return (
    <Pressable testID="send-money-confirm" accessibilityLabel="Send 5,000 RWF to 0788123456" onPress={() => undefined}>
      <Text>Send 5,000 RWF to 0788123456</Text>
    </Pressable>
  );
}

// The renderer's handle on the element, as a real touch carries it.
const touchOn = (element: ReturnType<typeof screen.getByTestId>) => ({
  _targetInst: (element as unknown as { _fiber: unknown })._fiber,
  nativeEvent: {},
});

describe('touch capture', () => {
  it('records a touch by the testID of the element, without its texts', async () => {
    render(
      <AnalyticsProvider client={client}>
        <PayButton />
      </AnalyticsProvider>,
    );
    const button = screen.getByTestId('send-money-confirm');
    fireEvent(button, 'touchEndCapture', touchOn(button));
    await client.flush();
    const touch = await collector.waitForEvent((e) => e.event === '$autocapture');
    const sent = JSON.stringify(touch);
    expect(sent).toContain('send-money-confirm');
    // The pattern is case-sensitive: "Send " catches the button's text but does not match the
    // testID "send-money-confirm".
    expect(sent).not.toMatch(/0788123456|5,000|Send /);
  });
});

describe('useAnalytics', () => {
  function Probe({ onClient }: { onClient: (c: AnalyticsClient) => void }) {
    // Runs on every render, so the list of seen clients may hold more than one entry per mounted
    // Probe.
    onClient(useAnalytics());
    return null;
  }

  it("gives the provider's client inside the provider and the one client outside", () => {
    const seen: AnalyticsClient[] = [];
    render(
      <AnalyticsProvider client={client}>
        <Probe onClient={(c) => seen.push(c)} />
      </AnalyticsProvider>,
    );
    render(<Probe onClient={(c) => seen.push(c)} />);
    expect(seen[0]).toBe(client);
    // The last entry comes from the second render, which has no provider around it.
    expect(seen[seen.length - 1]).toBe(analyticsClient);
  });
});
