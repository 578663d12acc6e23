/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  codePointGlyphs,
  glyphOutline,
  iconFontFile,
  namedGlyphs,
  subsetTrueType,
} from '../icon_font_subset';

const modules = join(__dirname, '..', '..', 'node_modules');
/**
 * The installed font, read once and shared as the reference that each subset is compared with.
 */
const full = readFileSync(join(modules, iconFontFile));
const glyphMap = JSON.parse(
  readFileSync(
    join(
      modules,
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

/** The sum of a font's 32-bit words, which a sound head table makes 0xB1B0AFBA. */
function fileChecksum(font: Buffer): number {
  // `>>> 0` wraps the sum to 32 unsigned bits after each word: 0xFFFFFFFF + 2 gives 1. The length
  // must be a multiple of 4, or the last read throws a RangeError.
  let sum = 0;
  for (let i = 0; i < font.length; i += 4) sum = (sum + font.readUInt32BE(i)) >>> 0;
  return sum;
}

describe('subsetTrueType', () => {
  it.each([
    [['eye']],
    [['eye', 'eye-off', 'close', 'chevron-left']],
    [['home', 'account-circle', 'bell-outline']],
  ])('keeps the outlines of %j and nothing else', (names) => {
    const subset = subsetTrueType(
      full,
      names.map((name) => glyphMap[name]),
    );
    const fullGlyphs = codePointGlyphs(full);
    const subsetGlyphs = codePointGlyphs(subset);

    // Both sides sort numbers as text, which is fine here because only the same order on both
    // matters.
    expect([...subsetGlyphs.keys()].sort()).toEqual(names.map((name) => glyphMap[name]).sort());
    for (const name of names) {
      const cp = glyphMap[name];
      // A glyph's index may differ between the two fonts, so each font looks the code point up in
      // its own map.
      expect(glyphOutline(subset, subsetGlyphs.get(cp)!)).toEqual(glyphOutline(full, fullGlyphs.get(cp)!));
    }
    // Glyph 0 is what TrueType draws for a missing character; it must survive although no name
    // asks for it.
    expect(glyphOutline(subset, 0)).toEqual(glyphOutline(full, 0));
    expect(subset.length).toBeLessThan(full.length / 100);
    expect(subset.length % 4).toBe(0);
    expect(fileChecksum(subset)).toBe(0xb1b0afba);
  });

  it('skips code points the font lacks', () => {
    const subset = subsetTrueType(full, [0x41, glyphMap.eye]);

    expect([...codePointGlyphs(subset).keys()]).toEqual([glyphMap.eye]);
  });
});

describe('namedGlyphs', () => {
  // All three quote styles count. The unquoted "close" in the comment is left out although it is a
  // glyph name, and so is the quoted 'not-a-glyph', which the map lacks.
  it('finds quoted glyph names wherever the code names them', () => {
    const texts = [
      `<IconButton icon={visible ? 'eye-off' : "eye"} />`,
      'const kinds = { pdf: { icon: `file-pdf-box`, label: "PDF" } };',
      `// the close button; 'not-a-glyph' and "Fechar" are not icons`,
    ];

    expect([...namedGlyphs(glyphMap, texts)].sort()).toEqual(['eye', 'eye-off', 'file-pdf-box']);
  });
});
