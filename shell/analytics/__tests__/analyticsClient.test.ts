/*
 * Runs the analytics client end to end: settings are built from plain values, the client is made
 * from them, and what it sends is read back from a local collector. Without a project key the
 * tests look for silence; with one they look for scrubbed events, screen views, lifecycle events
 * and captured errors. The collector and the replaced fetch are shared state renewed around each
 * test, and tests that alter other globals restore them in a finally block.
 */
import {
  httpFetch,
  startAnalyticsCollector,
  type AnalyticsCollector,
  type CollectedEvent,
} from '@/testing/analyticsCollector';
import { createAnalyticsClient, type AnalyticsClient } from '../createAnalyticsClient';
import { recordScreenView } from '../screenView';
import { analyticsSettingsFrom } from '../settings';

// The real client, talking HTTP to a collector on 127.0.0.1. Under the jest
// preset the global fetch is a stub of the phone's, so a plain one stands in.

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler(): ErrorHandler; setGlobalHandler(handler: ErrorHandler): void };
type RejectionTracker = { onUnhandled: (id: number, error: unknown) => void };

/**
 * A typed view of the globals these tests replace; HermesInternal is optional because one test
 * adds it and then deletes it.
 */
const globals = globalThis as unknown as {
  fetch: unknown;
  ErrorUtils: ErrorUtilsLike;
  HermesInternal?: unknown;
};

let collector: AnalyticsCollector;
/**
 * Undefined when a test has made no client or has already shut its own down, which is why the
 * teardown calls it with "?.".
 */
let client: AnalyticsClient | undefined;
const stubFetch = globals.fetch;

beforeEach(async () => {
  collector = await startAnalyticsCollector();
  globals.fetch = httpFetch;
});

// Shutdown comes first, while the replaced fetch and the collector are still there for a last
// delivery. Clearing the variable keeps the next teardown from shutting the same client down
// again.
afterEach(async () => {
  await client?.shutdown();
  client = undefined;
  globals.fetch = stubFetch;
  await collector.close();
});

/**
 * That nothing was sent cannot be awaited as an event, so the silent tests wait 300 ms to give a
 * late request time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
const named = (name: string) => (event: CollectedEvent) => event.event === name;

describe('analytics settings', () => {
  // Key and host are settled independently: "  phc_live  " is trimmed to "phc_live", while an
  // empty, blank or absent value becomes null without affecting the other one.
  it.each([
    [{ key: 'phc_live', host: 'https://eu.example.net' }, { projectKey: 'phc_live', host: 'https://eu.example.net' }],
    [{ key: '  phc_live  ', host: '' }, { projectKey: 'phc_live', host: null }],
    [{ key: '', host: 'https://eu.example.net' }, { projectKey: null, host: 'https://eu.example.net' }],
    [{ key: '   ' }, { projectKey: null, host: null }],
    [{}, { projectKey: null, host: null }],
  ])('%j', (values, expected) => {
    expect(analyticsSettingsFrom(values)).toEqual(expected);
  });
});

describe('analytics client without a project key', () => {
  it("makes the app's own client: no request to anywhere, global error handler untouched", async () => {
    const requested: unknown[] = [];
    // Notes the address of each request and still carries it out, so the client behaves as it
    // would without the recording.
    globals.fetch = (...args: Parameters<typeof httpFetch>) => {
      requested.push(args[0]);
      return httpFetch(...args);
    };
    // Taken before the module loads, because a client that captures errors installs its handler
    // when it is made. The same handler afterwards shows that none was installed.
    const before = globals.ErrorUtils.getGlobalHandler();
    // A fresh module registry: the client is made as the app makes it, from the build's settings.
    jest.isolateModules(() => {
      client = (require('../analyticsClient') as typeof import('../analyticsClient')).analyticsClient;
    });
    expect(globals.ErrorUtils.getGlobalHandler()).toBe(before);
    client!.capture('home_viewed');
    await client!.screen('/(tabs)/home', { previous_screen: null });
    client!.captureException(new Error('draw failed'), { source: 'render' });
    await client!.flush();
    await settle();
    expect(requested).toEqual([]);
  });

  it('accepts every call and sends nothing to the configured host', async () => {
    // The host is a working collector, so an empty request list comes from the missing key and not
    // from an unreachable address.
    client = createAnalyticsClient(analyticsSettingsFrom({ key: '', host: collector.url }));
    client.capture('home_viewed', { note: 'x' });
    await client.screen('/(tabs)/home', { previous_screen: null });
    recordScreenView('/send/money', { phone: '0788123456' }, '/(tabs)/home', client);
    client.identify('user-1', { plan: 'free' });
    client.captureException(new Error('draw failed'), { source: 'render' });
    client.reset();
    await client.flush();
    await settle();
    expect(collector.requests).toEqual([]);
  });
});

describe('analytics client with a project key', () => {
  const connect = () => createAnalyticsClient(analyticsSettingsFrom({ key: 'phc_test_key', host: collector.url }));

  // Each property meets a different rule: the received-money text is replaced whole, the note
  // keeps its words around [phone] and [number], and the nested contact is scrubbed in place.
  // Numbers, booleans and null come through unchanged.
  it('sends events to the configured host with their properties scrubbed', async () => {
    client = connect();
    client.capture('message_pasted', {
      result: 'inserted',
      raw: 'You have received 5,000 RWF from JANE',
      note: 'call 0788 123 456 about ref 99887766',
      contact: { email: 'jane@mail.rw', items: ['Paid 1,000 RWF', 12, true, null] },
      count: 3,
    });
    await client.flush();
    const event = await collector.waitForEvent(named('message_pasted'));
    expect(event.properties).toMatchObject({
      result: 'inserted',
      raw: '[message removed]',
      note: 'call [phone] about ref [number]',
      contact: { email: '[email]', items: ['Paid [amount]', 12, true, null] },
      count: 3,
    });
    // The project key travels in the body of the batch request.
    const batch = collector.requests.find((r) => r.path.startsWith('/batch'));
    expect(batch?.method).toBe('POST');
    expect(batch?.body).toMatchObject({ api_key: 'phc_test_key' });
    // Looks through every request rather than the one event, so the private values may not leave
    // by another path either.
    expect(JSON.stringify(collector.requests)).not.toMatch(/0788 123 456|5,000 RWF|jane@mail\.rw/);
  });

  // The test captures nothing itself; the client sends this event on its own once it is made.
  it('records the app lifecycle', async () => {
    client = connect();
    await client.flush();
    await collector.waitForEvent(named('Application Opened'));
  });

  it('sends screen views without private route data', async () => {
    client = connect();
    recordScreenView(
      '/send/merchant',
      { code: '123456', amount: '5000', phone: '0788123456', email: 'jo@mail.rw', origin: 'ekash', id: 'ref:12345678' },
      '/(tabs)/send',
      client,
    );
    await client.flush();
    const view = await collector.waitForEvent(named('$screen'));
    expect(view.properties).toMatchObject({
      $screen_name: '/send/merchant',
      previous_screen: '/(tabs)/send',
      origin: 'ekash',
      id: 'ref:[number]',
    });
    // toMatchObject ignores extra properties, so the absence of the private ones has to be checked
    // by name.
    for (const name of ['code', 'amount', 'phone', 'email']) expect(view.properties).not.toHaveProperty(name);
  });

  it('reports a failure with scrubbed properties', async () => {
    client = connect();
    client.captureException(new Error('sync failed for 0788123456'), {
      component_stack: '\n    in SendMoneyScreen',
      source: 'render',
    });
    await client.flush();
    const report = await collector.waitForEvent(named('$exception'));
    expect(report.properties).toMatchObject({ component_stack: '\n    in SendMoneyScreen', source: 'render' });
    expect(JSON.stringify(report)).not.toContain('0788123456');
    // The placeholder shows that the message was sent in scrubbed form; the check above would also
    // pass if the message had been dropped.
    expect(JSON.stringify(report)).toContain('sync failed for [phone]');
  });

  it('captures uncaught errors and passes them on to the handler before it', async () => {
    const before = globals.ErrorUtils.getGlobalHandler();
    const seen: unknown[] = [];
    // Must be set before the client is made, since the client wraps the handler it finds at that
    // moment.
    globals.ErrorUtils.setGlobalHandler((error) => seen.push(error));
    try {
      client = connect();
      const failure = new Error('tap handler failed');
      // This is now the client's handler. One call has to do two things: reach the recording
      // handler with the same error, and send a report.
      globals.ErrorUtils.getGlobalHandler()(failure, false);
      expect(seen).toEqual([failure]);
      await client.flush();
      const report = await collector.waitForEvent(named('$exception'));
      expect(JSON.stringify(report.properties)).toContain('tap handler failed');
    } finally {
      // The client is shut down here and cleared so that afterEach skips it; the original handler
      // then goes back, even when an expectation failed.
      await client?.shutdown();
      client = undefined;
      globals.ErrorUtils.setGlobalHandler(before);
    }
  });

  it('captures unhandled promise rejections', async () => {
    // The phone's engine tells the client of unhandled rejections through its tracker.
    const trackers: RejectionTracker[] = [];
    // Has to exist before connect(), because the client registers its tracker while it is being
    // made, as the count of one right after shows.
    globals.HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: (tracker: RejectionTracker) => trackers.push(tracker),
    };
    try {
      client = connect();
      expect(trackers).toHaveLength(1);
      // Plays the engine's part by reporting a rejection to the registered tracker.
      trackers[0].onUnhandled(1, new Error('background work rejected'));
      await client.flush();
      const report = await collector.waitForEvent(named('$exception'));
      expect(JSON.stringify(report.properties)).toContain('background work rejected');
    } finally {
      // Removed again so that clients made in later tests do not find this fake engine.
      delete globals.HermesInternal;
    }
  });

  it('drops an event whose properties cannot be read, and sends the rest', async () => {
    client = connect();
    const unreadable = {
      // The getter throws when the scrubber reads it. It sits one level down, so the failure comes
      // from within the nested walk.
      get note(): string {
        throw new Error('unreadable');
      },
    };
    client.capture('broken_event', { inner: unreadable as unknown as string });
    client.capture('fine_event', { ok: true });
    await client.flush();
    // Captured after the broken event, so its arrival shows that the queue went on past the
    // dropped one.
    await collector.waitForEvent(named('fine_event'));
    expect(collector.events().map((e) => e.event)).not.toContain('broken_event');
  });
});
