import { registerTranslation } from 'react-native-paper-dates';

import { paperDatesPt } from './paper_dates_pt';

/** Gives the toolkit's own views their Portuguese texts, and the page its language. */
export function registerToolkitTexts(): void {
  registerTranslation('pt', paperDatesPt);
  document.documentElement.lang = 'pt-PT';
}
