// Serves the web export on 127.0.0.1. "/x" maps to "x.html" the way the static export
// expects; an unknown route falls back to the app shell so client routing takes over, and
// an unknown file (a name with an extension served here) is not found, as a host answers it.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function resolveFile(root, urlPath) {
  const clean = decodeURIComponent(urlPath.split('?')[0]);
  const target = path.normalize(path.join(root, clean));
  // Never serve outside the export folder.
  if (!target.startsWith(root)) return null;
  const candidates = [target, `${target}.html`, path.join(target, 'index.html')];
  for (const c of candidates) {
    if (fs.existsSync(c) && fs.statSync(c).isFile()) return c;
  }
  return null;
}

export function startStaticServer(root, port = 0) {
  const absRoot = path.resolve(root);
  const server = http.createServer((req, res) => {
    const found = resolveFile(absRoot, req.url || '/');
    const extension = path.extname(decodeURIComponent((req.url || '/').split('?')[0]));
    if (!found && extension !== '.html' && TYPES[extension]) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    const file = found ?? path.join(absRoot, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({ url: `http://127.0.0.1:${actual}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}
