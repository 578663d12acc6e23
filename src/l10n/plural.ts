/** The app's plural rule: exactly 0 is zero, exactly 1 is one, any other count (negatives too) is other. */
export function plural(
  count: number,
  forms: { zero: string; one: string; other: (count: string) => string },
): string {
  if (count === 0) return forms.zero;
  if (count === 1) return forms.one;
  return forms.other(String(count));
}
