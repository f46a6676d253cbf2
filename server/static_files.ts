import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { sendBytes } from './http_io';

const kTypes: Record<string, string> = {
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
  '.wasm': 'application/wasm',
};

async function fileAt(path: string): Promise<Buffer | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

/**
 * Serves a web build from `root`: a file when the path names one inside the folder, else
 * index.html so the app's own routes load on a reload. Paths never leave the folder.
 */
export async function serveStatic(root: string, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const base = resolve(root);
  const headOnly = req.method === 'HEAD';
  let decoded: string | null;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = null;
  }
  if (decoded !== null && !decoded.includes('\0')) {
    const target = resolve(join(base, decoded));
    if (target.startsWith(base + sep)) {
      const bytes = await fileAt(target);
      if (bytes) {
        const type = kTypes[extname(target).toLowerCase()] ?? 'application/octet-stream';
        // Expo puts a content hash in bundle names, so those may be kept; the page itself may not.
        const cache = target.includes(`${sep}_expo${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
        sendBytes(res, 200, bytes, type, cache, headOnly);
        return;
      }
    }
  }
  const index = await fileAt(join(base, 'index.html'));
  if (!index) {
    sendBytes(res, 404, Buffer.from('Not found'), 'text/plain; charset=utf-8', 'no-store', headOnly);
    return;
  }
  sendBytes(res, 200, index, kTypes['.html'], 'no-cache', headOnly);
}
