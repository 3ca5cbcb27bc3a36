// A fetch that records what the backend client sends and lets a test break or intercept it.

export interface NetworkCall {
  method: string;
  /** Path and query, e.g. "/rest/v1/transactions?select=*". */
  path: string;
}

export type Interceptor = (call: NetworkCall, send: () => Promise<Response>) => Promise<Response>;

export interface NetworkTap {
  fetch: typeof fetch;
  calls: NetworkCall[];
  /** Table calls only. */
  restCalls(): NetworkCall[];
  /** When set, every call fails as an unreachable backend does. */
  down: boolean;
  intercept: Interceptor | null;
}

export function networkTap(): NetworkTap {
  const tap: NetworkTap = {
    calls: [],
    down: false,
    intercept: null,
    restCalls: () => tap.calls.filter((call) => call.path.startsWith('/rest/')),
    fetch: async (input, init) => {
      const request = new Request(input, init);
      const url = new URL(request.url);
      const call = { method: request.method, path: decodeURIComponent(url.pathname + url.search) };
      tap.calls.push(call);
      if (tap.down) throw new TypeError('Network request failed');
      const send = () => fetch(input, init);
      return tap.intercept ? tap.intercept(call, send) : send();
    },
  };
  return tap;
}
