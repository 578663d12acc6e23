/*
 * Supplies the picker wording as one object, which the native registerToolkitTexts registers under
 * 'pt'; fixed labels are strings, and messages that quote a format or a date limit are functions
 * returning the finished sentence.
 */
import type { TranslationsType } from 'react-native-paper-dates';

/** The date and time pickers' own texts, in European Portuguese. */
export const paperDatesPt: TranslationsType = {
  save: 'Guardar',
  selectSingle: 'Selecione a data',
  selectMultiple: 'Selecione as datas',
  selectRange: 'Selecione o período',
  notAccordingToDateFormat: (inputFormat) => `A data tem de estar no formato ${inputFormat}`,
  mustBeHigherThan: (date) => `Tem de ser depois de ${date}`,
  mustBeLowerThan: (date) => `Tem de ser antes de ${date}`,
  // Both limits arrive ready to print and keep their order, start first.
  mustBeBetween: (startDate, endDate) => `Tem de estar entre ${startDate} e ${endDate}`,
  dateIsDisabled: 'Esta data não está disponível',
  previous: 'Anterior',
  next: 'Seguinte',
  typeInDate: 'Escreva a data',
  pickDateFromCalendar: 'Escolha a data no calendário',
  close: 'Fechar',
  hour: 'Hora',
  minute: 'Minuto',
};
