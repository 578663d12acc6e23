/**
 * Checks the import boundaries of src/:
 * - no import cycles;
 * - a module's domain layer imports nothing from a data or presentation layer;
 * - a feature imports no other feature's data layer;
 * - core imports a feature only where it composes them (core/di, core/shell, core/routes);
 * - only tests import the test kit (src/test_support).
 * Type-only imports count: they tie the layers together as much as the others.
 * Tests are held to the cycle rule only. The routes (src/app) and the app's root files (main.ts,
 * app.tsx, the start-up) sit outside core: they put the whole app together and may import any feature.
 *
 * Run: node --import tsx scripts/check_boundaries.ts [root]
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

/** The folders of core that may import features: they put the app together. */
export const compositionPlaces: readonly string[] = ['core/di', 'core/shell', 'core/routes'];

/**
 * Readers of the data layer that the app's layout shares between features: the file name of a
 * download's "content-disposition" header, the students that the session's answer carries, and the
 * schedule entries that home and the schedule requests read too.
 */
export const sharedDataReaders: readonly string[] = [
  'features/documents/data/models/content_disposition.ts',
  'features/students/data/models/student_summary_model.ts',
  'features/schedule/data/models/schedule_entry_model.ts',
];

const sourceExtensions = ['.ts', '.tsx'];
/** Platform forks sit beside the file they replace; an import of the file reaches each of them. */
const platformSuffixes = ['', '.web', '.native', '.android', '.ios'];

export interface Breach {
  readonly rule: 'cycle' | 'domain-layer' | 'feature-data' | 'core-feature' | 'test-support';
  readonly message: string;
}

export interface ImportEdge {
  readonly from: string;
  readonly to: string;
}

function listSources(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...listSources(path));
    else if (sourceExtensions.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

/** The module names that a file imports or re-exports: static, type-only, dynamic or required. */
export function importedNames(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((file) => file.fileName);
}

/** The files of src/ that an import names: '@/' is src/, relative names are from the importer. */
function resolveImport(srcDir: string, importer: string, name: string, known: ReadonlySet<string>): string[] {
  let base: string;
  if (name.startsWith('@/')) base = join(srcDir, name.slice(2));
  else if (name.startsWith('./') || name.startsWith('../')) base = resolve(dirname(importer), name);
  else return [];
  const candidates: string[] = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const suffix of platformSuffixes) {
      for (const ext of sourceExtensions) candidates.push(`${stem}${suffix}${ext}`);
    }
    // A fork that imports the file it replaces (for its contract) does not import itself.
    const found = candidates.filter((path) => known.has(path) && path !== importer);
    if (found.length > 0) return found;
  }
  return known.has(base) ? [base] : [];
}

/** Where a file of src/ sits, as a path relative to src/ with '/' separators. */
function place(srcDir: string, file: string): string {
  return relative(srcDir, file).split(sep).join('/');
}

function isTest(path: string): boolean {
  return /(^|\/)__tests__\//.test(path) || /\.test\.tsx?$/.test(path);
}

/** The module and layer of a path under features/, or null elsewhere. */
function featureLayer(path: string): { module: string; layer: string | null } | null {
  const match = /^features\/([^/]+)(?:\/([^/]+)\/)?/.exec(path);
  if (match === null) return null;
  return { module: match[1], layer: match[2] ?? null };
}

export function layerBreach(from: string, to: string): Breach | null {
  if (isTest(from) || from.startsWith('test_support/')) return null;
  if (to.startsWith('test_support/')) {
    return { rule: 'test-support', message: `${from} imports ${to}: only tests import the test kit` };
  }
  const source = featureLayer(from);
  const target = featureLayer(to);
  if (source !== null && target !== null) {
    if (source.layer === 'domain' && (target.layer === 'data' || target.layer === 'presentation')) {
      return {
        rule: 'domain-layer',
        message: `${from} (domain) imports ${to} (${target.layer}): the domain layer imports no data or presentation`,
      };
    }
    const sharedReader = source.layer === 'data' && sharedDataReaders.includes(to);
    if (target.layer === 'data' && source.module !== target.module && !sharedReader) {
      return {
        rule: 'feature-data',
        message: `${from} imports ${to}: a feature imports no other feature's data layer`,
      };
    }
  }
  if (from.startsWith('core/') && target !== null) {
    const composing = compositionPlaces.some((folder) => from.startsWith(`${folder}/`));
    if (!composing) {
      return {
        rule: 'core-feature',
        message: `${from} imports ${to}: core imports features only in ${compositionPlaces.join(', ')}`,
      };
    }
  }
  return null;
}

/** The cycles of the graph: each strongly connected part, as one loop through it. */
export function findCycles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    if (!next.has(from)) next.set(from, []);
    if (!next.has(to)) next.set(to, []);
    next.get(from)!.push(to);
  }
  // Tarjan's algorithm, iterative so that a long chain cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const parts: string[][] = [];
  let counter = 0;
  for (const root of [...next.keys()].sort()) {
    if (index.has(root)) continue;
    const work: { node: string; child: number }[] = [{ node: root, child: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const children = next.get(frame.node)!;
      if (frame.child < children.length) {
        const child = children[frame.child++];
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter++);
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, child: 0 });
        } else if (onStack.has(child)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(child)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const part: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          part.push(member);
        } while (member !== frame.node);
        const selfLoop = part.length === 1 && children.includes(frame.node);
        if (part.length > 1 || selfLoop) parts.push(loopThrough(part, next));
      }
    }
  }
  return parts;
}

/** A shortest loop from the part's first file (in name order) back to it, staying in the part. */
function loopThrough(part: readonly string[], next: ReadonlyMap<string, string[]>): string[] {
  const members = new Set(part);
  const start = [...part].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const child of next.get(node) ?? []) {
      if (!members.has(child)) continue;
      if (child === start) {
        const loop = [node];
        while (loop[0] !== start) loop.unshift(cameFrom.get(loop[0])!);
        return [...loop, start];
      }
      if (!cameFrom.has(child)) {
        cameFrom.set(child, node);
        queue.push(child);
      }
    }
  }
  return [start, start];
}

/** Every breach of the boundaries in `root`/src. */
export function checkBoundaries(root: string): Breach[] {
  const srcDir = join(resolve(root), 'src');
  const files = listSources(srcDir);
  const known = new Set(files);
  const edges: ImportEdge[] = [];
  const breaches: Breach[] = [];
  for (const file of files) {
    const from = place(srcDir, file);
    const targets = new Set<string>();
    for (const name of importedNames(readFileSync(file, 'utf8'))) {
      for (const target of resolveImport(srcDir, file, name, known)) targets.add(place(srcDir, target));
    }
    for (const to of targets) {
      edges.push({ from, to });
      const breach = layerBreach(from, to);
      if (breach !== null) breaches.push(breach);
    }
  }
  for (const loop of findCycles(edges)) {
    breaches.push({ rule: 'cycle', message: `import cycle: ${loop.join(' -> ')}` });
  }
  return breaches;
}

function main(): number {
  const root = process.argv[2] ?? join(__dirname, '..');
  if (!existsSync(join(root, 'src'))) {
    console.error(`no src/ in ${root}`);
    return 2;
  }
  const breaches = checkBoundaries(root);
  for (const breach of breaches) console.error(`${breach.rule}: ${breach.message}`);
  if (breaches.length > 0) {
    console.error(`${breaches.length} boundary breach(es)`);
    return 1;
  }
  console.log('boundaries hold');
  return 0;
}

if (require.main === module) process.exit(main());
