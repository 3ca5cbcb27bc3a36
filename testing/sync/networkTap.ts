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
      const call = describeCall(input, init);
      tap.calls.push(call);
      if (tap.down) throw new TypeError('Network request failed');
      const send = () => fetch(input, init);
      return tap.intercept ? tap.intercept(call, send) : send();
    },
  };
  return tap;
}

// The methods a request writes in capitals whatever case it is given in; others stay as given.
const NORMALISED_METHODS = new Set(['DELETE', 'GET', 'HEAD', 'OPTIONS', 'POST', 'PUT']);

/**
 * The method and path a request carries, as the request itself would give them. A call by
 * address is read without building a request, which would copy its body once more than the
 * app itself does.
 */
function describeCall(input: RequestInfo | URL, init?: RequestInit): NetworkCall {
  if (typeof input === 'string' || input instanceof URL) {
    const url = new URL(input);
    const given = init?.method ?? 'GET';
    const method = NORMALISED_METHODS.has(given.toUpperCase()) ? given.toUpperCase() : given;
    return { method, path: decodeURIComponent(url.pathname + url.search) };
  }
  const request = new Request(input, init);
  const url = new URL(request.url);
  return { method: request.method, path: decodeURIComponent(url.pathname + url.search) };
}
