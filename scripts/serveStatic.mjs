// A small static server for the exported web app; unknown paths get index.html (single-page app).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * `dir` may be a function, given the request: the bench switches between two exports on one port between
 * loads, and the browser suite asks for the development export by a cookie. `replace` lists
 * [from, to] texts swapped in the scripts and pages served: one export then serves several test stacks, each
 * pointed at its own services.
 */
export function serveStatic(dir, port, { replace = [] } = {}) {
  const rootOf = typeof dir === 'function' ? dir : () => dir;
  const rewritten = new Map();
  const server = createServer((req, res) => {
    const dir = rootOf(req);
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = extname(file);
    res.writeHead(200, { 'Content-Type': types[type] ?? 'application/octet-stream' });
    if (replace.length === 0 || !['.html', '.js', '.json'].includes(type)) {
      createReadStream(file).pipe(res);
      return;
    }
    let text = rewritten.get(file);
    if (text === undefined) {
      text = readFileSync(file, 'utf8');
      for (const [from, to] of replace) text = text.replaceAll(from, to);
      rewritten.set(file, text);
    }
    res.end(text);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
