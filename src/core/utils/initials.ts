/** The first letters of the first and last words, in upper case; "?" for a blank name. */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return '?';
  const first = firstCharacter(words[0]);
  return words.length === 1 ? first : first + firstCharacter(words[words.length - 1]);
}

function firstCharacter(word: string): string {
  return String.fromCodePoint(word.codePointAt(0)!).toUpperCase();
}
