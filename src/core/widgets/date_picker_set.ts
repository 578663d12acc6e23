// The one module that the web build loads for its pickers, with their Portuguese texts.
import { registerTranslation } from 'react-native-paper-dates';

import { paperDatesPt } from '@/l10n/paper_dates_pt';

registerTranslation('pt', paperDatesPt);

export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
