/**
 * The value readers every JSON model uses. None throws and none trusts a type: a value of the
 * wrong kind reads as the reader's default. Where two rules differ, the name says how.
 */

/** A string, trimmed, when not blank; numbers and everything else are null. */
export function textOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** A trimmed string, or a number as it prints (7.5 stays "7.5"); blank and anything else are null. */
export function textOrNumberOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return textOf(value);
}

/** A number above 0, truncated; anything else, a numeric string too, is 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}

/** A number above 0, then truncated (0.5 gives 0); anything else, a numeric string too, is null. */
export function truncatedPositiveOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : null;
}

/** A whole number above 0, given as a number or a numeric string ("3" and 3.0, not 3.5); else null. */
export function positiveIdOf(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value.trim());
  else return null;
  return Number.isInteger(number) && number > 0 ? number : null;
}

/** Any finite number, as its integer part (12.9 gives 12); strings and everything else are null. */
export function truncatedIdOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A whole number given as a JSON number (3, and 3.0, which JSON cannot tell apart); else null. */
export function integerOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** True only for the JSON value true. */
export function flagOf(value: unknown): boolean {
  return value === true;
}

/** When the value is a list, each item read by `read`, without the items that read as null; else empty. */
export function listOf<T>(value: unknown, read: (item: unknown) => T | null): readonly T[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const items: T[] = [];
  for (const item of value) {
    const entry = read(item);
    if (entry !== null) items.push(entry);
  }
  return Object.freeze(items);
}

/** A number of 0 or more, truncated; anything else, a numeric string too, is null. */
export function optionalCountOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.trunc(value) : null;
}

/**
 * A reader of an enumeration's wire values: the first of `members` (the table's keys unless given)
 * whose wire value is exactly the value read, else null. The table is looked up once, not at each read.
 */
export function wireReader<K extends string>(
  wire: Readonly<Partial<Record<K, string>>>,
  members: readonly K[] = Object.keys(wire) as K[],
): (value: unknown) => K | null {
  const byWire = new Map<unknown, K>();
  for (const member of members) {
    const text = wire[member];
    if (text !== undefined && !byWire.has(text)) byWire.set(text, member);
  }
  return (value) => byWire.get(value) ?? null;
}
