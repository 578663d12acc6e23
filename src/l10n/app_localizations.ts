/*
 * Declares which texts the app has and hands out the one Portuguese instance of them. The
 * interface gives each text its type, and the key list repeats the names as values, because types
 * don't exist at run time. Compile-time checks tie the interface, the list and the Portuguese
 * class together, so a new text has to be added to all three. Views, other code and the lookup by
 * locale end up with the same shared object.
 */
import { AppLocalizationsPt } from './app_localizations_pt';

/** The app's keyed texts: shared labels and the texts built from arguments or counts. */
export interface AppLocalizations {
  /**
   * Names the language and isn't a text, so the key list leaves it out.
   */
  readonly localeName: string;

  // Fixed texts.
  readonly evaluationsNew: string;
  readonly evaluationsNoteLabel: string;
  readonly personalDataContactsSection: string;
  readonly personalDataFatherSection: string;
  readonly personalDataMotherSection: string;
  readonly personalDataStudentSection: string;
  readonly personalDataReadOnlyNote: string;
  readonly personalDataSave: string;
  readonly personalDataSaving: string;
  readonly personalDataSiblingsSubtitle: string;
  readonly tutoringGoToMonth: string;
  readonly tutoringNextYear: string;
  readonly tutoringPreviousYear: string;
  readonly tutoringThisMonth: string;

  // Texts built from arguments.
  studentMenuLabel(name: string): string;
  /**
   * Takes the bare number as a string and adds the ordinal: "7" gives "7.º ano".
   */
  studentYear(year: string): string;
  studentClass(className: string): string;
  biometricOfferMessage(kind: string): string;
  chatAttachmentSemantics(fileName: string): string;
  chatAttachmentSizeSemantics(fileName: string, size: string): string;
  chatFileEmpty(fileName: string): string;
  chatFileTypeNotAllowed(fileName: string): string;
  /**
   * The limit comes ready for display with its unit, such as "10 MB".
   */
  chatFileTooLarge(fileName: string, limit: string): string;
  chatRemoveAttachment(fileName: string): string;
  chatTooManyFiles(maximum: number): string;
  clickNGoAnswerConfirmTitle(answer: string): string;
  /**
   * The number of steps is part of the text: step 2 reads "Passo 2 de 3", so a change in the steps
   * means a change of text.
   */
  clickNGoProgressSemantics(step: number, label: string): string;
  clickNGoRequestedAt(time: string): string;
  clickNGoYourAnswer(answer: string): string;
  documentsOpenSemantics(fileName: string, kind: string): string;
  holidaysEnrollMessage(period: string, day: string): string;
  holidaysNotesMore(count: number): string;
  holidaysPeriodSummary(period: string, day: string): string;
  holidaysProgramLabel(name: string, start: string, end: string): string;
  holidaysProgramSemantics(name: string): string;
  /**
   * Takes a summary that is already worded, such as "2 períodos", and puts it after a fixed
   * beginning.
   */
  holidaysTotalsSemantics(summary: string): string;
  messagesConfirmedAt(date: string, time: string): string;
  newsGalleryCounter(position: number, total: number): string;
  newsImageSemantics(position: number, total: number): string;
  newsMoreImages(count: number): string;
  /**
   * more isn't worked out from the other two; the caller passes it, as in 4, 9 and 5 for
   * "Fotografia 4 de 9, mais 5".
   */
  newsMoreImagesSemantics(position: number, total: number, more: number): string;
  personalDataIssueTooLong(maximum: number): string;
  personalDataSiblingsTitle(name: string): string;
  scheduleRequestsMessageTooLong(maximum: number): string;
  scheduleRequestsSeeAll(count: number): string;
  scheduleRequestsSentAt(date: string, time: string): string;
  scheduleRequestsValidatedAt(date: string, time: string): string;
  scheduleTodaySemantics(dayLabel: string): string;
  scheduleUntil(start: string, end: string): string;
  studyMapsPageLabel(page: number, total: number): string;
  studyMapsPageSemantics(title: string, page: number, total: number): string;
  studyMapsUpdated(date: string): string;
  tutoringCycle(cycle: number): string;
  /**
   * Takes the month's name, not its index: "março" and 2025 give "março de 2025".
   */
  tutoringMonthName(month: string, year: number): string;
  tutoringReason(reason: string): string;

  // Texts with zero, one and other forms.
  chatUnreadSemantics(count: number): string;
  chatUnreadBadge(count: number): string;
  chatHomeNotice(count: number): string;
  /**
   * 0 reads "agora mesmo" and 1 reads "há 1 min".
   */
  clickNGoElapsed(minutes: number): string;
  evaluationsTeachersCount(count: number): string;
  evaluationsNewTitle(count: number): string;
  evaluationsNewBadge(count: number): string;
  messagesPendingSubtitle(count: number): string;
  tutoringDaySemantics(dayLabel: string, count: number): string;
  /**
   * Unlike the texts above with forms of their own for zero, this one writes it as a digit, and
   * each count is put in the singular or plural separately.
   */
  holidaysTotalsSummary(periods: number, days: number): string;
}

/** Every keyed text, for the check that each has a Portuguese text. */
export const appLocalizationKeys = [
  'biometricOfferMessage',
  'chatAttachmentSemantics',
  'chatAttachmentSizeSemantics',
  'chatFileEmpty',
  'chatFileTooLarge',
  'chatFileTypeNotAllowed',
  'chatHomeNotice',
  'chatRemoveAttachment',
  'chatTooManyFiles',
  'chatUnreadBadge',
  'chatUnreadSemantics',
  'clickNGoAnswerConfirmTitle',
  'clickNGoElapsed',
  'clickNGoProgressSemantics',
  'clickNGoRequestedAt',
  'clickNGoYourAnswer',
  'documentsOpenSemantics',
  'evaluationsNew',
  'evaluationsNewBadge',
  'evaluationsNewTitle',
  'evaluationsNoteLabel',
  'evaluationsTeachersCount',
  'holidaysEnrollMessage',
  'holidaysNotesMore',
  'holidaysPeriodSummary',
  'holidaysProgramLabel',
  'holidaysProgramSemantics',
  'holidaysTotalsSemantics',
  'holidaysTotalsSummary',
  'messagesConfirmedAt',
  'messagesPendingSubtitle',
  'newsGalleryCounter',
  'newsImageSemantics',
  'newsMoreImages',
  'newsMoreImagesSemantics',
  'personalDataContactsSection',
  'personalDataFatherSection',
  'personalDataIssueTooLong',
  'personalDataMotherSection',
  'personalDataReadOnlyNote',
  'personalDataSave',
  'personalDataSaving',
  'personalDataSiblingsSubtitle',
  'personalDataSiblingsTitle',
  'personalDataStudentSection',
  'scheduleRequestsMessageTooLong',
  'scheduleRequestsSeeAll',
  'scheduleRequestsSentAt',
  'scheduleRequestsValidatedAt',
  'scheduleTodaySemantics',
  'scheduleUntil',
  'studentClass',
  'studentMenuLabel',
  'studentYear',
  'studyMapsPageLabel',
  'studyMapsPageSemantics',
  'studyMapsUpdated',
  'tutoringCycle',
  'tutoringDaySemantics',
  'tutoringGoToMonth',
  'tutoringMonthName',
  'tutoringNextYear',
  'tutoringPreviousYear',
  'tutoringReason',
  'tutoringThisMonth',
] as const satisfies readonly Exclude<keyof AppLocalizations, 'localeName'>[];

// Fails to compile when a key of AppLocalizations is missing from the list above.
type UnlistedKey = Exclude<keyof AppLocalizations, 'localeName' | (typeof appLocalizationKeys)[number]>;
/**
 * With no key left out, UnlistedKey is never and the constant's type is true. Otherwise its type
 * is the names of the missing keys, so assigning true fails with an error that shows them. The
 * satisfies clause on the list guards the other direction: a listed name must exist in the
 * interface.
 */
const everyKeyListed: [UnlistedKey] extends [never] ? true : UnlistedKey = true;
// Reads the constant once so that it doesn't count as unused; nothing happens at run time.
void everyKeyListed;

/** The app's one language. */
export const appLocale = 'pt';
/**
 * Holds the bare language only, although the lookup also accepts regional tags such as "pt-PT".
 */
export const supportedLocales: readonly string[] = [appLocale];

/** The texts of a locale; any language but Portuguese is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // Only the part before the first hyphen or underscore counts, in any case: "pt_BR" splits into
  // "pt" and "BR" and gives "pt".
  const language = locale.split(/[-_]/)[0].toLowerCase();
  // portuguese is declared further down, which works because this body runs only when called. A
  // call before this module has finished loading would throw.
  if (language === 'pt') return portuguese;
  throw new Error(
    `AppLocalizations has no texts for the locale "${locale}"; the only supported locale is "${appLocale}".`,
  );
}

// Fails to compile when the Portuguese texts miss a key or give it the wrong type.
const portuguese: AppLocalizations = new AppLocalizationsPt();

/** The app's texts for code outside views; views use `useAppLocalizations()`. */
export const AppLocalizations = {
  // This constant and the interface share a name, as TypeScript keeps values and types apart, so
  // one import brings both. Each call returns the same instance, created once when the module
  // loads.
  of: (): AppLocalizations => portuguese,
} as const;
