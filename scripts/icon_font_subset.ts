/**
 * Cuts MaterialCommunityIcons and its glyph map down to the glyphs that the app and its UI
 * libraries name, so that the web build fetches tens of kilobytes instead of the whole 1.3 MB font
 * and parses a small map instead of 7,000 names. Metro's config runs it
 * before each build; nothing here needs a font tool beyond Node.
 */
import { mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The tables a TrueType font needs to be drawn; the rest (ligatures, glyph names) are left out.
const keptTables = ['OS/2', 'cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post'];

interface Table {
  readonly offset: number;
  readonly length: number;
}

/**
 * Reads the table directory: the count sits at byte 4, and 16-byte records follow from byte 12.
 * The third record (i = 2) starts at 12 + 32 = 44. The checksum at record + 4 is skipped, not
 * verified.
 */
function tablesOf(font: Buffer): Map<string, Table> {
  const tables = new Map<string, Table>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    tables.set(font.toString('latin1', record, record + 4), {
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    });
  }
  return tables;
}

/**
 * The result is a view that shares memory with `font`, so a table must be copied before it is
 * changed. A missing table throws.
 */
function tableOf(font: Buffer, tables: Map<string, Table>, tag: string): Buffer {
  const table = tables.get(tag);
  if (!table) throw new Error(`the font has no ${tag} table`);
  return font.subarray(table.offset, table.offset + table.length);
}

/** The glyph of each code point, from the font's Unicode cmap (format 12, else format 4). */
export function codePointGlyphs(font: Buffer): Map<number, number> {
  const cmap = tableOf(font, tablesOf(font), 'cmap');
  const glyphs = new Map<number, number>();
  const subtables: { format: number; offset: number }[] = [];
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const record = 4 + 8 * i;
    const platform = cmap.readUInt16BE(record);
    const encoding = cmap.readUInt16BE(record + 2);
    // Platform 0 is Unicode; platform 3 is Windows, where encoding 1 covers the BMP and 10 the
    // full range. Other records may map other character sets, whose codes are not code points.
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) {
      const offset = cmap.readUInt32BE(record + 4);
      subtables.push({ format: cmap.readUInt16BE(offset), offset });
    }
  }
  // Format 12 wins wherever it stands in the list, because format 4 holds 16-bit code points and
  // cannot name one above 0xffff.
  const full = subtables.find((table) => table.format === 12);
  if (full) {
    const groups = cmap.readUInt32BE(full.offset + 12);
    for (let g = 0; g < groups; g++) {
      const group = full.offset + 16 + 12 * g;
      const start = cmap.readUInt32BE(group);
      const end = cmap.readUInt32BE(group + 4);
      const glyph = cmap.readUInt32BE(group + 8);
      for (let cp = start; cp <= end; cp++) glyphs.set(cp, glyph + cp - start);
    }
    return glyphs;
  }
  const basic = subtables.find((table) => table.format === 4);
  if (!basic) throw new Error('the font has no Unicode cmap');
  const at = basic.offset;
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // Two reserved bytes part the end codes from the start codes. With 3 segments the four arrays
  // begin at 14, 22, 28 and 34.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const start = cmap.readUInt16BE(starts + 2 * s);
    const end = cmap.readUInt16BE(ends + 2 * s);
    const delta = cmap.readInt16BE(deltas + 2 * s);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
    for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (cp + delta) & 0xffff;
      else {
        // A range offset is counted from the place of its own entry in the array, so the address
        // starts at that entry. A stored 0 means no glyph and must stay 0 instead of having the
        // delta added.
        const raw = cmap.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (cp - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) glyphs.set(cp, glyph);
    }
  }
  return glyphs;
}

/** Where each glyph's outline lies in glyf, from loca. */
function glyphRanges(font: Buffer, tables: Map<string, Table>): { start: number; end: number }[] {
  const head = tableOf(font, tables, 'head');
  const loca = tableOf(font, tables, 'loca');
  const count = tableOf(font, tables, 'maxp').readUInt16BE(4);
  // head says how loca is stored: 1 means 32-bit offsets, otherwise 16-bit values that hold half
  // the offset, so a stored 50 is byte 100.
  const long = head.readInt16BE(50) === 1;
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  // loca has one entry more than there are glyphs, which gives the last glyph its end. Equal start
  // and end mean a glyph without an outline, such as a space.
  return Array.from({ length: count }, (_, g) => ({ start: at(g), end: at(g + 1) }));
}

/** The outline of one glyph, as glyf stores it. */
export function glyphOutline(font: Buffer, glyph: number): Buffer {
  const tables = tablesOf(font);
  const { start, end } = glyphRanges(font, tables)[glyph];
  return tableOf(font, tables, 'glyf').subarray(start, end);
}

const composite = {
  argsAreWords: 0x0001,
  haveScale: 0x0008,
  moreComponents: 0x0020,
  haveXYScale: 0x0040,
  haveTwoByTwo: 0x0080,
};

/** Calls `visit` with the offset of each component's glyph index in a composite outline. */
function eachComponent(outline: Buffer, visit: (indexOffset: number) => void): void {
  // An empty outline has no header to read. A negative contour count marks a composite; zero or
  // more marks a simple glyph.
  if (outline.length === 0 || outline.readInt16BE(0) >= 0) return;
  let at = 10;
  for (;;) {
    const flags = outline.readUInt16BE(at);
    visit(at + 2);
    // Flags and glyph index take 4 bytes, the two arguments 4 or 2, and the optional scale 2, 4 or
    // 8. A record with word arguments and an x and y scale is 12 bytes long.
    at += 4 + (flags & composite.argsAreWords ? 4 : 2);
    if (flags & composite.haveScale) at += 2;
    else if (flags & composite.haveXYScale) at += 4;
    else if (flags & composite.haveTwoByTwo) at += 8;
    if (!(flags & composite.moreComponents)) return;
  }
}

/**
 * Adds the data as big-endian 32-bit words, wrapping at 2^32. A short last word is filled with
 * zeros, so a table gives the same sum with or without its padding.
 */
function checksum(data: Buffer): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word = Buffer.alloc(4);
    data.copy(word, 0, i, Math.min(i + 4, data.length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

const padded = (data: Buffer) => Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);

/** A cmap with a BMP subtable (format 4) and a full one (format 12), for the given code points. */
function cmapOf(glyphOf: Map<number, number>): Buffer {
  // Both formats need ascending code points, as readers may search them by halving. The comparator
  // matters: the default sort compares numbers as text.
  const points = [...glyphOf.keys()].sort((a, b) => a - b);
  const basic = points.filter((cp) => cp < 0xffff);
  const segments = basic.length + 1;
  // A 14-byte header, 2 reserved bytes and four 2-byte arrays: two BMP points make 3 segments and
  // 40 bytes. The length field has 16 bits, so more than 8188 such points would make its write
  // throw.
  const format4 = Buffer.alloc(16 + 8 * segments);
  const power = 2 ** Math.floor(Math.log2(segments));
  format4.writeUInt16BE(4, 0);
  format4.writeUInt16BE(format4.length, 2);
  format4.writeUInt16BE(2 * segments, 6);
  format4.writeUInt16BE(2 * power, 8);
  format4.writeUInt16BE(Math.log2(power), 10);
  format4.writeUInt16BE(2 * segments - 2 * power, 12);
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  [...basic, 0xffff].forEach((cp, s) => {
    format4.writeUInt16BE(cp, ends + 2 * s);
    format4.writeUInt16BE(cp, starts + 2 * s);
    // The delta takes a code point to its glyph modulo 65536: for code point 65 and glyph 5 it is
    // 65476, and 65 + 65476 wraps to 5. The closing segment uses 1, which takes 0xffff to glyph 0.
    // The range offsets stay zero, which tells readers to use the delta.
    format4.writeUInt16BE((cp === 0xffff ? 1 : glyphOf.get(cp)! - cp + 0x10000) & 0xffff, deltas + 2 * s);
  });
  const format12 = Buffer.alloc(16 + 12 * points.length);
  format12.writeUInt16BE(12, 0);
  format12.writeUInt32BE(format12.length, 4);
  format12.writeUInt32BE(points.length, 12);
  points.forEach((cp, g) => {
    format12.writeUInt32BE(cp, 16 + 12 * g);
    format12.writeUInt32BE(cp, 20 + 12 * g);
    format12.writeUInt32BE(glyphOf.get(cp)!, 24 + 12 * g);
  });
  // The records must ascend by platform and encoding: (3, 1), then (3, 10). Format 4 starts at
  // byte 20 and format 12 right after it.
  const header = Buffer.alloc(4 + 8 * 2);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(10, 14);
  header.writeUInt32BE(header.length + format4.length, 16);
  return Buffer.concat([header, format4, format12]);
}

/** The font with only the glyphs of `codePoints` (and .notdef); code points it lacks are skipped. */
export function subsetTrueType(font: Buffer, codePoints: Iterable<number>): Buffer {
  const tables = tablesOf(font);
  const glyphOfPoint = codePointGlyphs(font);
  const ranges = glyphRanges(font, tables);
  const glyf = tableOf(font, tables, 'glyf');
  const outlineOf = (glyph: number) => glyf.subarray(ranges[glyph].start, ranges[glyph].end);

  const kept = new Set<number>([0]);
  // `codePoints` is walked here and again for the new cmap, so it must be an array, a set or the
  // like; a generator would be used up by then.
  const pending = [...codePoints].flatMap((cp) => glyphOfPoint.get(cp) ?? []);
  while (pending.length > 0) {
    const glyph = pending.pop()!;
    // Skipping a kept glyph ends the walk when composites share a part. Parts found are pushed in
    // turn, so the parts of parts are kept as well.
    if (kept.has(glyph) || glyph >= ranges.length) continue;
    kept.add(glyph);
    eachComponent(outlineOf(glyph), (at) => pending.push(outlineOf(glyph).readUInt16BE(at)));
  }
  // Ascending order leaves glyph 0, .notdef, in first place, where a font must have it. Glyphs are
  // renumbered without gaps: keeping 0, 7 and 40 turns 40 into 2.
  const order = [...kept].sort((a, b) => a - b);
  const newIndex = new Map(order.map((glyph, index) => [glyph, index]));

  const outlines = order.map((glyph) => {
    const outline = Buffer.from(outlineOf(glyph));
    // Parts are named by glyph number, so they must follow the renumbering. The write goes to a
    // copy, as outlineOf gives a view of the input font.
    eachComponent(outline, (at) => outline.writeUInt16BE(newIndex.get(outline.readUInt16BE(at))!, at));
    return padded(outline);
  });
  const loca = Buffer.alloc(4 * (order.length + 1));
  let offset = 0;
  outlines.forEach((outline, index) => {
    loca.writeUInt32BE(offset, 4 * index);
    offset += outline.length;
  });
  loca.writeUInt32BE(offset, 4 * order.length);

  const hhea = Buffer.from(tableOf(font, tables, 'hhea'));
  const oldMetrics = tableOf(font, tables, 'hmtx');
  // Glyphs below this count have an advance and a bearing; later ones have a bearing alone and
  // share the last advance. With 3 long entries, glyph 5 takes its advance from byte 8 and its
  // bearing from byte 16.
  const longMetrics = hhea.readUInt16BE(34);
  const hmtx = Buffer.alloc(4 * order.length);
  order.forEach((glyph, index) => {
    const advance = oldMetrics.readUInt16BE(4 * Math.min(glyph, longMetrics - 1));
    const bearing =
      glyph < longMetrics
        ? oldMetrics.readInt16BE(4 * glyph + 2)
        : oldMetrics.readInt16BE(4 * longMetrics + 2 * (glyph - longMetrics));
    hmtx.writeUInt16BE(advance, 4 * index);
    hmtx.writeInt16BE(bearing, 4 * index + 2);
  });
  hhea.writeUInt16BE(order.length, 34);

  const maxp = Buffer.from(tableOf(font, tables, 'maxp'));
  maxp.writeUInt16BE(order.length, 4);
  const head = Buffer.from(tableOf(font, tables, 'head'));
  // The whole-file checksum field must be zero while the sums are taken; it is filled in at the
  // end. The 1 at byte 50 announces the 32-bit loca written above.
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(1, 50);
  // The 32-byte header alone, marked version 3, says that no glyph names follow; the old names
  // would no longer match the new numbering.
  const post = Buffer.from(tableOf(font, tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const glyphOf = new Map<number, number>();
  for (const cp of codePoints) {
    const glyph = glyphOfPoint.get(cp);
    if (glyph !== undefined && newIndex.has(glyph)) glyphOf.set(cp, newIndex.get(glyph)!);
  }

  const data = new Map<string, Buffer>([
    ['OS/2', tableOf(font, tables, 'OS/2')],
    ['cmap', cmapOf(glyphOf)],
    ['glyf', Buffer.concat(outlines)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['name', tableOf(font, tables, 'name')],
    ['post', post],
  ]);
  // The directory must be sorted by tag so that readers can search it. Capitals sort first, which
  // puts OS/2 ahead of cmap.
  const tags = keptTables.filter((tag) => data.has(tag)).sort();
  const directory = Buffer.alloc(12 + 16 * tags.length);
  const power = 2 ** Math.floor(Math.log2(tags.length));
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(16 * power, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(16 * tags.length - 16 * power, 10);
  const bodies: Buffer[] = [];
  let at = directory.length;
  tags.forEach((tag, i) => {
    const body = data.get(tag)!;
    const record = 12 + 16 * i;
    directory.write(tag, record, 'latin1');
    directory.writeUInt32BE(checksum(body), record + 4);
    directory.writeUInt32BE(at, record + 8);
    directory.writeUInt32BE(body.length, record + 12);
    bodies.push(padded(body));
    at += padded(body).length;
  });
  const out = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  // head starts on a multiple of four, so writing this value into its zero field brings the sum of
  // the whole file to 0xb1b0afba.
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headAt + 8);
  return out;
}

/** The keys of `glyphMap` that appear as quoted strings in `texts`. */
export function namedGlyphs(
  glyphMap: Readonly<Record<string, number>>,
  texts: Iterable<string>,
): Set<string> {
  const names = new Set<string>();
  for (const text of texts) {
    // A quoted word counts whether or not it is used as an icon, which at worst adds glyphs. A
    // name put together at run time is not found here.
    for (const [, name] of text.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      // hasOwn keeps words such as 'constructor' from matching through the prototype.
      if (Object.hasOwn(glyphMap, name)) names.add(name);
    }
  }
  return names;
}

function* sourceTexts(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'node_modules') yield* sourceTexts(path);
    } else if (/\.(js|jsx|ts|tsx)$/.test(entry.name)) yield readFileSync(path, 'utf8');
  }
}

const iconsPackage = '@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The whole font, which the subset replaces in the web build. */
export const iconFontFile = join(iconsPackage, 'Fonts', 'MaterialCommunityIcons.ttf');

/** Writes `data` to `path` whole, so that a build running at the same time never reads half of it. */
function replaceFile(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  // The partial file lies in the same folder, so the rename stays within one file system; the
  // process id keeps two builds from writing the same partial file.
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, data);
  renameSync(partial, path);
}

export interface IconFontSubset {
  /** The font with the named glyphs. */
  readonly font: string;
  /** The glyph map with the same names, which the icon component reads. */
  readonly glyphMap: string;
}

/**
 * Writes the subset of MaterialCommunityIcons that `src/` and the UI libraries name, with its glyph
 * map, into `outputDir`.
 */
export function writeIconFontSubset(projectRoot: string, outputDir: string): IconFontSubset {
  const modules = join(projectRoot, 'node_modules');
  const glyphMap = JSON.parse(
    readFileSync(join(modules, iconsPackage, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const folders = [
    join(projectRoot, 'src'),
    join(modules, 'react-native-paper', 'lib', 'module'),
    join(modules, 'react-native-paper-dates', 'lib', 'module'),
  ].filter((folder) => statSync(folder, { throwIfNoEntry: false })?.isDirectory());
  const names = [
    ...namedGlyphs(
      glyphMap,
      folders.flatMap((folder) => [...sourceTexts(folder)]),
    ),
  ].sort();
  const font = join(outputDir, 'MaterialCommunityIcons.ttf');
  const map = join(outputDir, 'MaterialCommunityIcons.json');
  replaceFile(
    font,
    subsetTrueType(
      readFileSync(join(modules, iconFontFile)),
      names.map((name) => glyphMap[name]),
    ),
  );
  // The map's values are code points, which subsetting leaves as they were. Glyph numbers change
  // inside the font alone, so the full map's values still hold.
  replaceFile(map, JSON.stringify(Object.fromEntries(names.map((name) => [name, glyphMap[name]]))));
  return { font, glyphMap: map };
}
