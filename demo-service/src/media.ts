/*
 * Serves image and video files from the media folder over GET and HEAD. serveMedia checks the
 * method, matches the path against a strict pattern, reads the whole file into memory and then
 * lets byteRange decide between a full 200, a partial 206 and a 416. A path of the wrong shape, an
 * unlisted extension and an unreadable file give the same 404.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve } from 'node:path';

import { fail } from './router';

const mediaRoot = resolve(__dirname, '..', 'media');

const mediaTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webm': 'video/webm',
};

/** "/media/<folder>/<file>", with names of letters, digits and dashes only. */
const mediaPath = /^\/media\/([a-z0-9-]+)\/([a-z0-9-]+\.[a-z0-9]+)$/;

const notFound = (res: ServerResponse) => fail(res, 404, 'nao_encontrado', 'O ficheiro pedido não existe.');

/** A single "bytes=a-b", "bytes=a-" or "bytes=-n" range within `size`; null when absent or unusable. */
function byteRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix range counts from the end: for size 1000, "bytes=-200" gives 800 to 999, and a
    // suffix longer than the file starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // The end is inclusive and cut to the last byte, so "bytes=900-2000" of 1000 bytes gives 900
    // to 999.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // An empty file has an end of -1, so a range on it is unsatisfiable.
  return start > end || start >= size ? 'unsatisfiable' : [start, end];
}

/**
 * The news photos and videos, as a media host would serve them: without a token, with byte
 * ranges for the video element's seeks.
 */
export async function serveMedia(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const head = req.method === 'HEAD';
  if (req.method !== 'GET' && !head) {
    fail(res, 405, 'metodo_nao_permitido', 'Este método não é aceite neste endereço.');
    return;
  }
  const match = mediaPath.exec(path);
  const type = match ? mediaTypes[extname(match[2])] : undefined;
  if (!match || !type) return notFound(res);
  let content: Buffer;
  try {
    // The pattern allows no slash in either name and no dot in the folder, so the resolved path
    // stays below mediaRoot.
    content = await readFile(resolve(mediaRoot, match[1], match[2]));
  } catch {
    return notFound(res);
  }
  const headers = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
  };
  const range = byteRange(req.headers.range, content.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${content.length}` });
    res.end();
    return;
  }
  const [start, end] = range ?? [0, content.length - 1];
  // The end of subarray is exclusive, hence the + 1; without a range on an empty file this is
  // subarray(0, 0).
  const body = content.subarray(start, end + 1);
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'content-length': body.length,
    ...(range ? { 'content-range': `bytes ${start}-${end}/${content.length}` } : {}),
  });
  // HEAD gets the same headers as GET, content-length included, but no body.
  res.end(head ? undefined : body);
}
