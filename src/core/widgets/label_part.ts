/**
 * A text that another text of the same control follows. Accessibility checkers read the texts of
 * adjacent boxes as one run, so "Email" and "marta@…" would become one word that the control's name
 * ("Email, marta@…") does not hold. The trailing space takes no room at the end of a line.
 */
export function labelPart(text: string): string {
  return `${text} `;
}
