// Serves the exported web build the way a static host would: files as they are, and
// index.html for client-side routes such as /tabs/settings that have no file of their own.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function send(response, status, body, type = 'text/plain; charset=utf-8') {
  response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  response.end(body);
}

function sendFile(request, response, file) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const { size } = fs.statSync(file);
  response.writeHead(200, {
    'content-type': type,
    'content-length': size,
    'cache-control': 'no-store',
  });
  if (request.method === 'HEAD') return response.end();
  fs.createReadStream(file).pipe(response);
}

/** The file inside root that a URL path names, or null when it points outside root. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function handler(root) {
  const index = path.join(root, 'index.html');
  return (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return send(response, 405, 'Method not allowed');
    }
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    const file = resolveInside(root, pathname);
    if (file === null) return send(response, 400, 'Bad path');
    if (isFile(file)) return sendFile(request, response, file);
    if (isFile(path.join(file, 'index.html')))
      return sendFile(request, response, path.join(file, 'index.html'));
    // A missing script or image is a real 404; only page routes fall back to the app.
    const wantsPage =
      path.extname(pathname) === '' || (request.headers.accept ?? '').includes('text/html');
    if (wantsPage && isFile(index)) return sendFile(request, response, index);
    return send(response, 404, 'Not found');
  };
}

/** Starts serving `root` on 127.0.0.1:port; resolves to { origin, port, close() }. */
export function startStaticServer({ root, port = 0 }) {
  const absoluteRoot = path.resolve(root);
  const server = http.createServer(handler(absoluteRoot));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = server.address().port;
      resolve({
        port: actual,
        origin: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
