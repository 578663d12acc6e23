/*
 * Reads loosely typed study-map JSON into domain maps with their pages. Each list item must be an
 * object with a valid id, and its pages are read the same way by number; one integer reader serves
 * ids, page numbers and sizes. Items that fail are skipped and missing optional fields get a
 * default, so one bad entry does not cost the others.
 */
import { isJsonObject } from '@/core/network/json_object';
import { textOrNumberOf } from '@/core/network/json_readers';
import { parseApiDate, parseApiDateTime } from '@/core/utils/api_date';
import { StudyMap, StudyMapPage } from '@/features/study_maps/domain/entities/study_map';

// Decimal only: Number() would also take "" (0), "0x1A" (26) and "1e3".
const decimal = /^[0-9]+(?:\.0*)?$/;

/** A whole number above 0, as a number or a decimal string ("7", 7.0); else null. */
function positiveIntOf(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && decimal.test(value.trim())) number = Number(value.trim());
  else return null;
  // Refuses 7.5, NaN and infinity, and also integers beyond 2^53 - 1, where two different ids
  // could round to the same number.
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

function pagesOf(value: unknown): readonly StudyMapPage[] {
  if (!Array.isArray(value)) return [];
  const byNumber = new Map<number, StudyMapPage>();
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    const number = positiveIntOf(item.numero);
    // Checked before storing, so the first page with a number wins; setting it again would replace
    // it.
    if (number === null || byNumber.has(number)) continue;
    const width = positiveIntOf(item.largura);
    const height = positiveIntOf(item.altura);
    // A size counts only as a pair: width 10 without a height leaves both null.
    const sized = width !== null && height !== null;
    byNumber.set(
      number,
      new StudyMapPage({ number, width: sized ? width : null, height: sized ? height : null }),
    );
  }
  // The map holds arrival order, so pages received as 3, 1, 2 need sorting to 1, 2, 3.
  return [...byNumber.values()].sort((a, b) => a.number - b.number);
}

function mapOf(value: unknown): StudyMap | null {
  if (!isJsonObject(value)) return null;
  const id = positiveIntOf(value.id);
  if (id === null) return null;
  return new StudyMap({
    id,
    title: textOrNumberOf(value.titulo) ?? '',
    version: textOrNumberOf(value.versao) ?? '',
    note: textOrNumberOf(value.nota),
    updatedAt: parseApiDateTime(value.atualizado_em) ?? parseApiDate(value.atualizado_em),
    pages: pagesOf(value.paginas),
    hasFile: textOrNumberOf(value.ficheiro_url) !== null,
    fileName: textOrNumberOf(value.ficheiro_nome),
  });
}

/** Reader of the study-map list; it never throws. */
export const StudyMapModel = {
  /** The maps of `data.mapas` in their order; of two maps with one id, the first. */
  listFromJson(data: unknown): readonly StudyMap[] {
    const list = isJsonObject(data) ? data.mapas : undefined;
    if (!Array.isArray(list)) return Object.freeze([]);
    const seen = new Set<number>();
    const maps: StudyMap[] = [];
    for (const item of list) {
      const map = mapOf(item);
      if (map === null || seen.has(map.id)) continue;
      seen.add(map.id);
      maps.push(map);
    }
    return Object.freeze(maps);
  },
};
