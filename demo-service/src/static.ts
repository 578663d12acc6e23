import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

const MISSING_BUILD = `<!doctype html>
<html lang="pt-PT">
<head><meta charset="utf-8"><title>Vindel — serviço de demonstração</title></head>
<body>
<h1>Falta a versão web da app</h1>
<p>O serviço de demonstração está a funcionar, mas não encontrou a versão web exportada.
Gere-a com <code>npm run export:web</code> e reinicie o serviço.</p>
</body>
</html>
`;

function sendText(res: ServerResponse, status: number, type: string, text: string, head: boolean): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(text) });
  res.end(head ? undefined : text);
}

async function readIfFile(path: string): Promise<Buffer | undefined> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : undefined;
  } catch {
    return undefined;
  }
}

/** Serves the exported web build with a fallback to its index.html for the app's own routes. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  pathname: string,
): Promise<void> {
  const head = req.method === 'HEAD';
  if (req.method !== 'GET' && !head) {
    res.setHeader('allow', 'GET, HEAD');
    sendText(res, 405, 'text/plain; charset=utf-8', 'Método não permitido.\n', head);
    return;
  }

  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'text/plain; charset=utf-8', 'Endereço mal formado.\n', head);
    return;
  }
  const root = resolve(distDir);
  const target = resolve(join(root, decoded));
  if (decoded.includes('\0') || (target !== root && !target.startsWith(root + sep))) {
    sendText(res, 403, 'text/plain; charset=utf-8', 'Acesso recusado.\n', head);
    return;
  }

  const candidates =
    target === root
      ? [join(root, 'index.html')]
      : [target, `${target}.html`, join(target, 'index.html'), join(root, 'index.html')];
  for (const path of candidates) {
    const content = await readIfFile(path);
    if (!content) continue;
    const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'content-type': type,
      'content-length': content.length,
      'cache-control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
    });
    res.end(head ? undefined : content);
    return;
  }
  sendText(res, 503, 'text/html; charset=utf-8', MISSING_BUILD, head);
}
