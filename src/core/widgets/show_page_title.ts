/**
 * Names the window after the page and moves the focus to its heading. On Android the screen reader
 * follows a new screen by itself and there is no window title, so this does nothing.
 */
export function showPageTitle(_name: string, _heading: unknown): void {}
