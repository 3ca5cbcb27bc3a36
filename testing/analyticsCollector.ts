/*
 * Receives analytics traffic on a local HTTP server and provides a fetch that can reach it. Each
 * request is read in full, decoded and stored in one shared list, and then the pending waiters are
 * woken to look through that list again. Events are derived from the stored bodies on demand, so
 * the raw requests stay the single record. A test starts the collector, points the client at its
 * URL and closes it at the end.
 */
import { createServer, request, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';
import { gunzipSync } from 'zlib';

// A stand-in for the hosted analytics service: listens on 127.0.0.1, answers
// every request with an empty success and keeps what arrived, so tests can see
// exactly what the app would have sent.

export type CollectedRequest = {
  method: string;
  path: string;
  body: unknown;
};

export type CollectedEvent = {
  event: string;
  properties: Record<string, unknown>;
  [field: string]: unknown;
};

export type AnalyticsCollector = {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /**
   * The live list the server appends to, not a snapshot.
   */
  requests: CollectedRequest[];
  /** Every event of every batch that arrived, in order of arrival. */
  events(): CollectedEvent[];
  /** Resolves once an event matching `match` has arrived, or rejects after `timeoutMs`. */
  waitForEvent(match: (event: CollectedEvent) => boolean, timeoutMs?: number): Promise<CollectedEvent>;
  close(): Promise<void>;
};

/**
 * Joins the chunks as bytes before any decoding, so a character split across two chunks survives.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An empty body becomes null, and text that isn't JSON is returned as it is. Compression is
 * recognised by header, by query parameter or by the two bytes that open a gzip stream.
 */
function decode(raw: Buffer, req: IncomingMessage): unknown {
  if (raw.length === 0) return null;
  const gzipped =
    req.headers['content-encoding'] === 'gzip' ||
    (req.url ?? '').includes('compression=gzip') ||
    (raw[0] === 0x1f && raw[1] === 0x8b);
  const text = (gzipped ? gunzipSync(raw) : raw).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Accepts a batch or a single event; any other body, such as a flags request without an `event`
 * text, yields no events.
 */
function eventsOf(body: unknown): CollectedEvent[] {
  if (!body || typeof body !== 'object') return [];
  const record = body as { batch?: unknown; event?: unknown };
  if (Array.isArray(record.batch)) return record.batch as CollectedEvent[];
  if (typeof record.event === 'string') return [record as CollectedEvent];
  return [];
}

export async function startAnalyticsCollector(): Promise<AnalyticsCollector> {
  const requests: CollectedRequest[] = [];
  const waiters = new Set<() => void>();

  const server: Server = createServer(async (req, res) => {
    const raw = await readBody(req);
    requests.push({ method: req.method ?? 'GET', path: req.url ?? '/', body: decode(raw, req) });
    // Waking comes after the push, so a waiter finds the new request. A waiter that matches
    // removes itself, which a Set permits during iteration.
    waiters.forEach((wake) => wake());
    res.writeHead(200, { 'content-type': 'application/json' });
    // Enough for both the event endpoint and a flags request.
    res.end(JSON.stringify({ status: 1, featureFlags: {}, featureFlagPayloads: {} }));
  });
  // Port 0 lets the system pick a free port, known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const events = () => requests.flatMap((r) => eventsOf(r.body));

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    events,
    waitForEvent(match, timeoutMs = 5000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const found = events().find(match);
          if (!found) return false;
          waiters.delete(check);
          clearTimeout(timer);
          resolve(found);
          return true;
        };
        // Created before the first `check()`, because a match there clears this timer.
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`no matching event within ${timeoutMs} ms; got ${JSON.stringify(events().map((e) => e.event))}`));
        }, timeoutMs);
        waiters.add(check);
        // Looks at once, so an event that arrived before the call resolves without another
        // request.
        check();
      });
    },
    close() {
      return new Promise((resolve) => {
        // Open keep-alive connections could delay the callback of `server.close`, so they are cut
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

type FetchInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array | Blob | null;
  signal?: AbortSignal | null;
};

/**
 * A plain fetch over Node's http module. Under the jest preset the global fetch
 * is a stub of the phone's native one, so tests swap this in to let the real
 * analytics client reach the collector.
 */
export async function httpFetch(url: string, init: FetchInit = {}) {
  // Stays undefined for an absent or null body, and the request then ends without one.
  let payload: Buffer | undefined;
  const body = init.body;
  if (typeof body === 'string') payload = Buffer.from(body);
  else if (body instanceof Uint8Array) payload = Buffer.from(body);
  else if (body && typeof (body as Blob).arrayBuffer === 'function') payload = Buffer.from(await (body as Blob).arrayBuffer());

  return new Promise<{
    status: number;
    ok: boolean;
    headers: { get(name: string): string | null };
    text(): Promise<string>;
    json(): Promise<unknown>;
  }>((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The promise settles only when the whole body is in, so `text` and `json` need no further
      // reading. An error status such as 404 still resolves, with `ok` false.
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          headers: {
            get: (name) => {
              // Node stores header names in lower case, hence the conversion; repeated values held
              // as an array are joined into one text.
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          text: async () => text,
          json: async () => JSON.parse(text),
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (init.signal) {
      // A signal that is already aborted fires no further event, so it is tested directly.
      // Destroying the request with an error rejects the promise through the handler above.
      if (init.signal.aborted) req.destroy(new Error('aborted'));
      init.signal.addEventListener('abort', () => req.destroy(new Error('aborted')));
    }
    req.end(payload);
  });
}
