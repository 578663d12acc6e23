/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkBoundaries } from '../check_boundaries';

/** A throwaway project whose src/ holds the given files. */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'boundaries-'));
  for (const [path, text] of Object.entries(files)) {
    // Keys are paths below src/, so 'core/a.ts' lands in <root>/src/core/a.ts; the parent folders
    // must exist before the write.
    const file = join(root, 'src', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  roots.push(root);
  return root;
}

/**
 * Filled by project() and emptied from disk once, after the last test. project() may use it
 * although it is declared further up, because it is first called when a test runs.
 */
const roots: string[] = [];
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

/**
 * Layer breaches come first and cycles last, the order in which checkBoundaries collects them.
 */
const messages = (files: Record<string, string>) => checkBoundaries(project(files)).map((b) => b.message);

describe('checkBoundaries', () => {
  // other.ts leads into the loop but nothing in the loop imports it, so it must stay out of the
  // message. It also sorts first, so the search starts there; the loop still begins at texts.ts,
  // the first name among its own members.
  it('reports an import cycle once, as a loop, type-only imports included', () => {
    expect(
      messages({
        'l10n/texts.ts': "import { Pt } from './texts_pt';\nexport interface Texts { a: string }\n",
        'l10n/texts_pt.ts':
          "import type { Texts } from './texts';\nexport class Pt implements Texts { a = '' }\n",
        'l10n/other.ts': "import { Pt } from '@/l10n/texts_pt';\n",
      }),
    ).toEqual(['import cycle: l10n/texts.ts -> l10n/texts_pt.ts -> l10n/texts.ts']);
  });

  // No core/b.ts exists, so '@/core/b' falls through to core/b/index.ts, and '../c' is then
  // resolved from the folder core/b.
  it('finds a longer cycle through the "@/" alias, re-exports and index files', () => {
    expect(
      messages({
        'core/a.ts': "export * from '@/core/b';\n",
        'core/b/index.ts': "export { c } from '../c';\n",
        'core/c.ts': "import '@/core/a';\nexport const c = 1;\n",
      }),
    ).toEqual(['import cycle: core/a.ts -> core/b/index.ts -> core/c.ts -> core/a.ts']);
  });

  // Each row holds the case's title, the importing file and the name it imports. The name must
  // resolve to one of the files written below: an import that resolves to nothing adds no edge,
  // and so no breach.
  it.each([
    [
      'a domain layer importing its data layer',
      'features/notes/domain/usecase.ts',
      '@/features/notes/data/note_model',
    ],
    [
      'a domain layer importing a presentation layer',
      'features/notes/domain/usecase.ts',
      '../presentation/notes_cubit',
    ],
    [
      "a feature importing another feature's data",
      'features/chat/presentation/page.tsx',
      '@/features/notes/data/note_model',
    ],
    ['app code importing the test kit', 'features/notes/presentation/page.tsx', '@/test_support/fakes'],
    [
      'core importing a feature outside its composition places',
      'core/widgets/grid.tsx',
      '@/features/notes/domain/note',
    ],
  ])('reports %s', (_, from, name) => {
    // The fixed files break no rule among themselves: the test kit may import a feature's domain.
    // The single breach therefore has to come from the row's own import.
    const breaches = checkBoundaries(
      project({
        [from]: `import type { X } from '${name}';\n`,
        'features/notes/data/note_model.ts': 'export type X = 1;\n',
        'features/notes/domain/note.ts': 'export type X = 1;\n',
        'features/notes/presentation/notes_cubit.ts': 'export type X = 1;\n',
        'test_support/fakes.ts':
          "import type { X } from '@/features/notes/domain/note';\nexport type F = X;\n",
      }),
    );
    expect(breaches).toHaveLength(1);
    // The trailing space ends the path, so the message must name the whole importing file.
    expect(breaches[0].message).toContain(`${from} `);
  });

  // Three imports here pass only through an exception: notes' data layer reads
  // content_disposition.ts, which is on the shared list; the test under domain/ reaches into
  // presentation; and files.web.ts imports './files', which must resolve to files.ts and not back
  // to the fork, or it would count as a cycle of one file.
  it('lets the layers, the composition places, the tests and the platform forks import what they may', () => {
    expect(
      messages({
        'features/notes/domain/note.ts': "import { a } from '@/core/utils/a';\nexport const n = a;\n",
        'features/notes/data/note_model.ts':
          "import { n } from '../domain/note';\nimport { f } from '@/features/documents/data/models/content_disposition';\nexport const m = [n, f];\n",
        'features/notes/presentation/page.tsx':
          "import { m } from '../data/note_model';\nexport const p = m;\n",
        'features/notes/domain/__tests__/note.test.ts':
          "import { p } from '../../presentation/page';\nimport { fake } from '@/test_support/fakes';\n",
        'test_support/fakes.ts':
          "import { n } from '@/features/notes/domain/note';\nexport const fake = n;\n",
        'features/documents/data/models/content_disposition.ts': 'export const f = 1;\n',
        'core/utils/a.ts': 'export const a = 1;\n',
        'core/di/container.ts':
          "import { p } from '@/features/notes/presentation/page';\nexport const c = p;\n",
        'core/services/files.ts': 'export interface Files { open(): void }\n',
        'core/services/files.web.ts':
          "import type { Files } from './files';\nexport const files: Files = { open() {} };\n",
        'main.ts': "import { p } from '@/features/notes/presentation/page';\nexport const app = p;\n",
      }),
    ).toEqual([]);
  });
});

// Reads every file of src/: on a busy machine that can take longer than a test's usual limit.
it("the app's own source keeps its boundaries", () => {
  // Two folders up is the project root; checkBoundaries adds src/ itself. Comparing the messages,
  // not a count, makes a failure list each breach.
  expect(checkBoundaries(join(__dirname, '..', '..')).map((b) => b.message)).toEqual([]);
}, 30_000);
