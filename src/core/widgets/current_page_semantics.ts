/**
 * The props that mark a navigation entry as the page on screen. React Native has no `aria-current`,
 * so TalkBack hears the entry as selected.
 */
export function currentPageSemantics(current: boolean): { 'aria-selected'?: boolean } {
  return current ? { 'aria-selected': true } : {};
}
