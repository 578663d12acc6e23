/** The largest system text scale that the app follows; smaller scales apply as they are. */
export const maxTextScale = 1.3;
