/** The window's title for a page: its name, then the app's. */
function documentTitleOf(name: string): string {
  return `${name} · Vindel`;
}

/** Names the window after the page and moves the focus to its heading. */
export function showPageTitle(name: string, heading: unknown): void {
  document.title = documentTitleOf(name);
  if (!(heading instanceof HTMLElement)) return;
  // Focusable from code only: the heading is no stop of the Tab order.
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}
