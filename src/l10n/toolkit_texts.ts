import { registerTranslation } from 'react-native-paper-dates';

import { paperDatesPt } from './paper_dates_pt';

/** Gives the toolkit's own views their Portuguese texts. */
export function registerToolkitTexts(): void {
  registerTranslation('pt', paperDatesPt);
}
