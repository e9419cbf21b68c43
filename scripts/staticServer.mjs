// Serves a web export on 127.0.0.1. A path is served as its file, else as its pre-rendered page
// (/History -> History.html), else, for a page address, as the not-found page (404) or, in a
// build without one, as index.html, so a deep address always loads a screen.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// what expo-router pre-renders for addresses that match no route
const NOT_FOUND_PAGE = '+not-found.html';

/** The content type served for a file name. */
export function contentTypeFor(fileName) {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Starts a static file server for `root` on `host` (127.0.0.1 by default).
 * Port 0 picks a free port. Resolves to { url, port, close() }.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const rootDir = path.resolve(root);
  const server = createServer((req, res) => {
    handleRequest(rootDir, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Internal error');
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function handleRequest(rootDir, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed');
    return;
  }
  const urlPath = decodePath(req.url ?? '/');
  if (urlPath === null) {
    sendText(res, 400, 'Bad request');
    return;
  }
  const filePath = path.join(rootDir, urlPath);
  if (filePath !== rootDir && !filePath.startsWith(rootDir + path.sep)) {
    sendText(res, 404, 'Not found');
    return;
  }
  const found =
    (await findFile(filePath)) ??
    (await findPage(rootDir, urlPath)) ??
    (await fallbackFor(rootDir, urlPath, req));
  if (found === null) {
    sendText(res, 404, 'Not found');
    return;
  }
  res.writeHead(found.status ?? 200, {
    'Content-Type': contentTypeFor(found.path),
    'Content-Length': found.size,
    // the page itself must never be stale after a rebuild; hashed bundles may be cached
    'Cache-Control': found.path.endsWith('.html') ? 'no-store' : 'public, max-age=300',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(found.path).pipe(res);
}

function decodePath(rawUrl) {
  try {
    const decoded = decodeURIComponent(new URL(rawUrl, 'http://127.0.0.1').pathname);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

async function findFile(filePath) {
  const info = await stat(filePath).catch(() => null);
  if (info === null) return null;
  if (info.isFile()) return { path: filePath, size: info.size };
  if (!info.isDirectory()) return null;
  return findFile(path.join(filePath, 'index.html'));
}

// The page pre-rendered for an address: /History and /History/ are History.html.
async function findPage(rootDir, urlPath) {
  const page = urlPath.replace(/\/+$/, '');
  if (page === '' || path.extname(page) !== '') return null;
  return findFile(path.join(rootDir, `${page}.html`));
}

// An address without a page gets the app's not-found page; a missing script or image stays a 404.
async function fallbackFor(rootDir, urlPath, req) {
  const wantsPage =
    path.extname(urlPath) === '' || (req.headers.accept ?? '').includes('text/html');
  if (!wantsPage) return null;
  const notFound = await findFile(path.join(rootDir, NOT_FOUND_PAGE));
  if (notFound !== null) return { ...notFound, status: 404 };
  // a single-page build has no page of its own per address: its index.html routes on the client
  return findFile(path.join(rootDir, 'index.html'));
}

function sendText(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}
