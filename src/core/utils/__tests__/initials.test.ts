import { initialsOf } from '../initials';

describe('initialsOf', () => {
  it.each([
    ['', '?'],
    ['   \t ', '?'],
    ['ana', 'A'],
    ['  ana  ', 'A'],
    ['ana maria silva', 'AS'],
    ['Ana\u00A0\tSilva', 'AS'],
    ['élio óscar', 'ÉÓ'],
    ['😀 silva', '😀S'],
  ])('%j gives %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
