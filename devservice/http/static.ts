// Serves the browser build. Paths are resolved inside the web root only (no "..", no dot-files, no
// symbolic links leading out), and unknown paths without a file extension get index.html so that
// deep links such as /Login open the app.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Looked up by lower-cased extension in sendFile. An extension without an entry goes out as
 * application/octet-stream, and since nosniff is sent too, the browser won't guess a better type:
 * a new kind of asset needs its line here.
 */
const TYPES: Record<string, string> = {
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
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.webmanifest': 'application/manifest+json',
};

const MISSING_BUILD_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Orvane</title></head><body>' +
  '<h1>The browser build is missing</h1><p>Run <code>npm run demo</code> to build and serve it. ' +
  'The API answers under <code>/api/v1</code>.</p></body></html>';

export type StaticTarget = { kind: 'file'; file: string } | { kind: 'index' } | { kind: 'missing' } | { kind: 'bad' };

/** Where a request path leads inside root; pure apart from reading the file system. */
export function resolveStatic(root: string, urlPath: string): StaticTarget {
  let decoded: string;
  try {
    // Decoding comes before the checks, so that an escaped path is judged by what it means:
    // "/%2e%2e/x" becomes "/../x" and is refused below. A malformed escape such as "%zz" throws
    // and ends as a 400.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'bad' };
  }
  // Node's file calls throw on a NUL, and Windows takes a backslash as a separator, which the
  // split on "/" would not see.
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'bad' };
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment.startsWith('.'))) return { kind: 'bad' };
  const base = path.resolve(root);
  const candidate = path.resolve(base, ...segments);
  const relative = path.relative(base, candidate);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return { kind: 'bad' };
  const file = segments.length === 0 ? path.join(base, 'index.html') : candidate;
  try {
    // The root is resolved as well as the file. If the root were itself reached through a link,
    // comparing a real path with an unresolved one would refuse every file in it.
    const real = fs.realpathSync(file);
    const realBase = fs.realpathSync(base);
    const realRelative = path.relative(realBase, real);
    if (realRelative.startsWith('..') || path.isAbsolute(realRelative)) return { kind: 'bad' };
    const stat = fs.statSync(real);
    if (stat.isFile()) return { kind: 'file', file: real };
    if (stat.isDirectory() && fs.existsSync(path.join(real, 'index.html')))
      return { kind: 'file', file: path.join(real, 'index.html') };
  } catch {
    // Not there: fall through.
  }
  // Reached when nothing could be served, also for a folder without index.html. "/Login" yields
  // the app's page, while "/old.js" yields a 404, so that a script tag isn't handed HTML.
  const last = segments[segments.length - 1] ?? '';
  return last.includes('.') ? { kind: 'missing' } : { kind: 'index' };
}

/**
 * no-cache lets a browser keep a copy but makes it ask before using it again. The length comes
 * from the file's size, as a stream does not tell its own.
 */
function sendFile(reply: FastifyReply, file: string): FastifyReply {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const size = fs.statSync(file).size;
  return reply
    .header('Content-Type', type)
    .header('Content-Length', String(size))
    .header('Cache-Control', 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .send(fs.createReadStream(file));
}

export function serveStatic(webRoot: string | null, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return reply.code(405).type('text/plain; charset=utf-8').send('Method Not Allowed');
  }
  // Looked up anew on every request, so a build that appears under webRoot later is served without
  // a restart. Past this check webRoot is known to be set.
  const index = webRoot ? path.join(path.resolve(webRoot), 'index.html') : null;
  if (!index || !fs.existsSync(index)) return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD_PAGE);
  const target = resolveStatic(webRoot!, request.url.split('?')[0] ?? '/');
  switch (target.kind) {
    case 'file':
      return sendFile(reply, target.file);
    case 'index':
      return sendFile(reply, index);
    case 'bad':
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad Request');
    default:
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  }
}
