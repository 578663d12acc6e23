/*
 * Pins down, as tables of input and expected output, how loosely typed JSON values are read. Each
 * row feeds one value to several readers, which shows where they differ. The last group covers
 * wireReader, which turns the service's words back into member names.
 */
import {
  countOf,
  flagOf,
  integerOf,
  positiveIdOf,
  textOf,
  textOrNumberOf,
  truncatedIdOf,
  truncatedPositiveOf,
  wireReader,
} from '../json_readers';

describe('json readers', () => {
  it.each([
    ['  Ana ', 'Ana', 'Ana'],
    ['   ', null, null],
    [7, null, '7'],
    [7.5, null, '7.5'],
    [Number.NaN, null, null],
    [true, null, null],
    [null, null, null],
    [{}, null, null],
  ])('text of %p', (value, text, textOrNumber) => {
    expect(textOf(value)).toBe(text);
    expect(textOrNumberOf(value)).toBe(textOrNumber);
  });

  it.each([
    [3, 3, 3, 3, 3],
    [3.0, 3, 3, 3, 3],
    [2.9, 2, null, 2, null],
    ['3', 0, 3, null, null],
    [' 4 ', 0, 4, null, null],
    [0, 0, null, 0, 0],
    [-1, 0, null, -1, -1],
    ['', 0, null, null, null],
    [Number.POSITIVE_INFINITY, 0, null, null, null],
    [null, 0, null, null, null],
  ])('numbers from %p', (value, count, positiveId, truncatedId, integer) => {
    // The readers part ways on 2.9 (cut to 2 or refused), on numeric text (taken by positiveIdOf
    // alone) and on bad input (0 from countOf, null from the others).
    expect(countOf(value)).toBe(count);
    expect(positiveIdOf(value)).toBe(positiveId);
    expect(truncatedIdOf(value)).toBe(truncatedId);
    expect(integerOf(value)).toBe(integer);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('flag of %p', (value, flag) => {
    expect(flagOf(value)).toBe(flag);
  });

  it.each([
    [30, 30],
    [2.9, 2],
    [0.5, 0],
    [0, null],
    [-4, null],
    ['30', null],
    [Number.NaN, null],
    [null, null],
  ])('positive number of %p, truncated', (value, expected) => {
    // The sign is judged before the cut: 0.5 is positive and becomes 0, while 0 itself gives null.
    expect(truncatedPositiveOf(value)).toBe(expected);
  });
});

describe('wireReader', () => {
  // `done` and `again` share a wire value on purpose, to show which member wins.
  const wire = { done: 'realizada', moved: 'remarcada', again: 'realizada', blank: '' } as const;
  const read = wireReader(wire);

  it.each([
    ['realizada', 'done'],
    ['remarcada', 'moved'],
    ['', 'blank'],
    ['Realizada', null],
    [' realizada', null],
    ['done', null],
    ['toString', null],
    ['__proto__', null],
    [1, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j, the first member of a wire value shared', (value, member) => {
    // Matching is exact in case and spaces, and names inherited from Object.prototype, such as
    // toString, must not match.
    expect(read(value)).toBe(member);
  });

  it('follows the order of the members given', () => {
    expect(wireReader(wire, ['again', 'done'])('realizada')).toBe('again');
    // A member left out of the list cannot be read, even though its wire value is known.
    expect(wireReader(wire, ['moved'])('realizada')).toBeNull();
  });
});
