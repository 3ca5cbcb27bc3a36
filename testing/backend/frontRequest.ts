import http from 'node:http';
import type { Standin } from '@/testing/backend/standin';

export interface FrontAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: { code?: string; msg?: string; message?: string } | null;
}

/**
 * One request to the stand-in's front from `from` (a local address). `body` is sent as given, or as
 * `size` bytes streamed without ever being held whole; the answer is read as soon as it comes.
 */
export function requestFrom(
  standin: Standin,
  from: string,
  path: string,
  options: { body?: unknown; size?: number; declareLength?: boolean; headers?: Record<string, string> } = {},
): Promise<FrontAnswer> {
  const url = new URL(standin.url);
  const payload = options.body === undefined ? undefined : Buffer.from(JSON.stringify(options.body));
  const length = payload?.length ?? options.size ?? 0;
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: {
          apikey: standin.anonKey,
          'Content-Type': 'application/json',
          ...(options.declareLength === false ? {} : { 'Content-Length': String(length) }),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text ? JSON.parse(text) : null });
          req.destroy();
        });
      },
    );
    req.on('error', reject);
    if (payload) {
      req.end(payload);
      return;
    }
    // Stream zeros until the answer comes or the size is reached.
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    let sent = 0;
    let answered = false;
    req.once('response', () => (answered = true));
    const pump = () => {
      while (!answered && sent < length) {
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!answered) req.end();
    };
    pump();
  });
}
