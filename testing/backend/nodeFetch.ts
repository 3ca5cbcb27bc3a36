// A fetch over Node's own http module, for screen tests that talk to the backend stand-in:
// under the React Native test preset the global fetch is the app runtime's, which does not
// reach the network. Enough of fetch for the backend client: method, headers, text body,
// status and headers of the answer, text and JSON.
import http from 'node:http';

type HeaderBag = { forEach(callback: (value: string, name: string) => void): void };

function headersOf(init: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!init) return out;
  if (typeof (init as HeaderBag).forEach === 'function' && !Array.isArray(init)) {
    (init as HeaderBag).forEach((value, name) => {
      out[name.toLowerCase()] = value;
    });
    return out;
  }
  const entries = Array.isArray(init) ? (init as [string, string][]) : Object.entries(init as Record<string, string>);
  for (const [name, value] of entries) out[name.toLowerCase()] = String(value);
  return out;
}

export async function nodeFetch(input: unknown, init: { method?: string; headers?: unknown; body?: unknown } = {}): Promise<Response> {
  const url = new URL(typeof input === 'string' ? input : String((input as { url?: string }).url ?? input));
  const body = typeof init.body === 'string' ? init.body : init.body == null ? undefined : String(init.body);
  const headers = headersOf(init.headers);
  if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
  const answer = await new Promise<{ status: number; statusText: string; headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
    const request = http.request(
      { hostname: url.hostname, port: url.port, path: `${url.pathname}${url.search}`, method: init.method ?? 'GET', headers, agent: false },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, statusText: response.statusMessage ?? '', headers: response.headers, text }));
        response.on('error', reject);
      },
    );
    request.on('error', (error) => reject(new TypeError(`Failed to fetch: ${error.message}`)));
    request.end(body);
  });
  const get = (name: string): string | null => {
    const value = answer.headers[name.toLowerCase()];
    return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
  };
  const response = {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    statusText: answer.statusText,
    url: url.toString(),
    headers: { get, has: (name: string) => get(name) !== null, forEach: (cb: (v: string, k: string) => void) => Object.keys(answer.headers).forEach((k) => cb(get(k) ?? '', k)) },
    text: async () => answer.text,
    json: async () => JSON.parse(answer.text) as unknown,
    clone: () => response,
  };
  return response as unknown as Response;
}
