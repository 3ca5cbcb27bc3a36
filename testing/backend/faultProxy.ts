// An HTTP proxy in front of the backend stand-in that a test can make fail the way a real
// network and server fail: answer one route with a status, hold it without answer, or drop
// every connection (an unreachable backend). Everything else passes through unchanged.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RouteFault {
  method: string;
  /** Path without the query, e.g. "/auth/v1/logout". */
  path: string;
  /** An answer with this status, or 'hold': no answer until the proxy closes. */
  answer: number | 'hold';
}

export interface FaultProxy {
  /** Use in place of the stand-in's address. */
  url: string;
  /** Drops every connection while set. */
  down: boolean;
  faults: RouteFault[];
  /** Requests seen, as "METHOD /path". */
  seen: string[];
  /** Answers every held request with 503 now. */
  releaseHeld(): void;
  close(): Promise<void>;
}

function answerWith(response: http.ServerResponse, status: number): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify({ code: status, msg: 'Service unavailable' }));
}

export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const upstream = new URL(target);
  const held = new Set<http.ServerResponse>();
  const proxy: FaultProxy = {
    url: '',
    down: false,
    faults: [],
    seen: [],
    releaseHeld: () => {
      for (const response of held) answerWith(response, 503);
      held.clear();
    },
    close: async () => undefined,
  };
  const server = http.createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    proxy.seen.push(`${request.method} ${path}`);
    if (proxy.down) {
      request.socket.destroy();
      return;
    }
    const fault = proxy.faults.find((f) => f.method === request.method && f.path === path);
    if (fault?.answer === 'hold') {
      held.add(response);
      return;
    }
    if (fault) {
      request.resume();
      answerWith(response, fault.answer);
      return;
    }
    const forwarded = http.request(
      { hostname: upstream.hostname, port: upstream.port, path: request.url, method: request.method, headers: { ...request.headers, host: upstream.host } },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forwarded.on('error', () => request.socket.destroy());
    request.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  proxy.close = async () => {
    for (const response of held) response.socket?.destroy();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
  return proxy;
}
