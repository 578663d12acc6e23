/** Gives the page its language; the pickers bring their Portuguese texts when they load. */
export function registerToolkitTexts(): void {
  document.documentElement.lang = 'pt-PT';
}
