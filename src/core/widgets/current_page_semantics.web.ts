/** The props that mark a navigation entry as the page on screen: `aria-current`, as browsers expect. */
export function currentPageSemantics(current: boolean): { 'aria-current'?: 'page' } {
  return current ? { 'aria-current': 'page' } : {};
}
