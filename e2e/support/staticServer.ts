// Serves the web export, answering unknown paths with index.html as a static host would.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/**
 * With the default port 0 the system picks a free one, so the address is built from the port
 * actually bound, read after listening has begun.
 */
export async function serveStatic(
  root: string,
  port = 0,
): Promise<{ url: string; close(): Promise<void> }> {
  // The trailing separator makes the prefix test compare whole folder names: for a root of
  // /a/dist, the path /a/dist-old/x does not start with /a/dist/.
  const base = normalize(root) + sep;
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(base, path));
    // Never serve outside the export folder.
    if (!file.startsWith(base)) file = join(base, 'index.html');
    let stat = safeStat(file);
    // The path "/" resolves to the folder itself, so directories take the fallback too; a 404 is
    // left for an export without index.html.
    if (!stat || stat.isDirectory()) {
      file = join(base, 'index.html');
      stat = safeStat(file);
    }
    if (!stat) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((resolve) => {
        // server.close calls back once its connections have ended, and a browser's kept-alive ones
        // would hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * statSync throws for a missing path; undefined lets the caller choose the fallback.
 */
function safeStat(file: string) {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}
