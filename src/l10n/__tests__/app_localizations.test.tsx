/*
 * Checks the Portuguese texts, the lookup by locale and the hook that views read them with. A
 * sweep over appLocalizationKeys finds texts that are missing or badly built, and the tables after
 * it pin the exact wording, including the forms for zero, one and other counts. The last two
 * groups check which locales are accepted, that views and other code share one instance, and that
 * the hook fails without its provider.
 */
import { renderHook } from '@testing-library/react-native';

import { AppLocalizations, appLocalizationKeys, lookupAppLocalizations } from '../app_localizations';
import { AppLocalizationsPt } from '../app_localizations_pt';
import { AppLocalizationsProvider, useAppLocalizations } from '../app_localizations_provider';

/**
 * Created at module level because the tables below call its methods while the tests are still
 * being collected, before a beforeAll hook could run.
 */
const pt = new AppLocalizationsPt();

describe('Portuguese texts', () => {
  it('has a Portuguese text for every key', () => {
    // The Set drops duplicates, so this counts distinct keys. Adding or removing a text means
    // changing the number.
    expect(new Set(appLocalizationKeys).size).toBe(65);
    // The cast lets any key be read by name, whether its entry is a string or a method.
    const texts = pt as unknown as Record<string, unknown>;
    const missing = appLocalizationKeys.filter((key) => {
      const entry = texts[key];
      // Calls a method with the number 2 for each declared parameter, even where a string is
      // expected, since only the finished text is examined; tutoringMonthName gets 2 and 2. pt is
      // passed as this so that methods can use the instance.
      const text = typeof entry === 'function' ? entry.apply(pt, Array(entry.length).fill(2)) : entry;
      // Besides blank texts, this catches what a forgotten or unformatted argument leaves behind
      // in a built string.
      return typeof text !== 'string' || text.trim() === '' || /undefined|NaN|\[object/.test(text);
    });
    // Comparing lists instead of a length makes a failure print the names of the keys at fault.
    expect(missing).toEqual([]);
  });

  // as const keeps the keys as literal types, so a misspelt key in this table doesn't compile and
  // pt[key] is known to be a string.
  it.each([
    ['evaluationsNew', 'Nova'],
    ['evaluationsNoteLabel', 'Observação:'],
    ['personalDataContactsSection', 'Contactos'],
    ['personalDataFatherSection', 'Pai'],
    ['personalDataMotherSection', 'Mãe'],
    ['personalDataStudentSection', 'Aluno'],
    ['personalDataReadOnlyNote', 'Nome, NIF, ano, turma e serviços só o Vindel pode alterar.'],
    ['personalDataSave', 'Guardar alterações'],
    ['personalDataSaving', 'A guardar os dados\u2026'],
    [
      'personalDataSiblingsSubtitle',
      'Morada, pais e contactos. A data de nascimento e a escola não são copiadas.',
    ],
    ['tutoringGoToMonth', 'Ir para o mês'],
    ['tutoringNextYear', 'Ano seguinte'],
    ['tutoringPreviousYear', 'Ano anterior'],
    ['tutoringThisMonth', 'Este mês'],
  ] as const)('%s is %j', (key, text) => {
    expect(pt[key]).toBe(text);
  });

  // The left column calls the methods while the table is being built, so each row holds a finished
  // text. A method that throws therefore stops the whole file from loading, instead of failing its
  // own row.
  it.each([
    [pt.studentMenuLabel('Ana'), 'Educando Ana. Abrir menu da conta'],
    [pt.studentYear('7'), '7.º ano'],
    [pt.studentClass('B'), 'Turma B'],
    [
      pt.biometricOfferMessage('impressão digital'),
      'Da próxima vez, desbloqueie a app com impressão digital, sem escrever a password. Pode mudar isto no Mais.',
    ],
    [pt.chatAttachmentSemantics('a.pdf'), 'Abrir o anexo a.pdf'],
    [pt.chatAttachmentSizeSemantics('a.pdf', '2 MB'), 'Abrir o anexo a.pdf, 2 MB'],
    [pt.chatFileEmpty('a.pdf'), '\u00ABa.pdf\u00BB está vazio.'],
    [pt.chatFileTypeNotAllowed('a.exe'), '\u00ABa.exe\u00BB não é um tipo de ficheiro aceite.'],
    [pt.chatFileTooLarge('a.pdf', '10 MB'), '\u00ABa.pdf\u00BB tem mais de 10 MB.'],
    [pt.chatRemoveAttachment('a.pdf'), 'Remover a.pdf'],
    [pt.chatTooManyFiles(5), 'Pode enviar até 5 ficheiros de cada vez.'],
    [pt.clickNGoAnswerConfirmTitle('Sim'), 'Responder "Sim"?'],
    [pt.clickNGoProgressSemantics(2, 'A caminho'), 'Passo 2 de 3: A caminho'],
    [pt.clickNGoRequestedAt('10:05'), 'Pedido feito às 10:05'],
    [pt.clickNGoYourAnswer('Sim'), 'Respondeu: Sim'],
    [pt.documentsOpenSemantics('a.pdf', 'PDF'), 'Abrir a.pdf, PDF'],
    [
      pt.holidaysEnrollMessage('manhã', 'segunda'),
      'Inscrever no período manhã de segunda? Só pode alterar cada período uma vez.',
    ],
    [pt.holidaysNotesMore(3), 'Ver mais (+3)'],
    [pt.holidaysPeriodSummary('Manhã', 'segunda'), 'Manhã de segunda'],
    [pt.holidaysProgramLabel('Verão', '1/7', '15/7'), 'Verão (1/7 \u2013 15/7)'],
    [pt.holidaysProgramSemantics('Verão'), 'Programa de férias: Verão. Toque para escolher outro.'],
    [pt.holidaysTotalsSemantics('2 períodos'), 'Total inscrito: 2 períodos'],
    [pt.messagesConfirmedAt('03/03/2025', '08:05'), 'Confirmado em 03/03/2025 às 08:05'],
    [pt.newsGalleryCounter(2, 12), '2/12'],
    [pt.newsImageSemantics(2, 12), 'Fotografia 2 de 12'],
    [pt.newsMoreImages(12000), '+12000'],
    [pt.newsMoreImagesSemantics(4, 9, 5), 'Fotografia 4 de 9, mais 5'],
    [pt.personalDataIssueTooLong(200), 'No máximo 200 caracteres.'],
    [pt.personalDataSiblingsTitle('Rui'), 'Atualizar também na ficha de Rui'],
    [pt.scheduleRequestsMessageTooLong(500), 'A mensagem tem mais de 500 caracteres.'],
    [pt.scheduleRequestsSeeAll(7), 'Ver todos (7)'],
    [
      pt.scheduleRequestsSentAt('03/03/2025', '08:05'),
      'Enviado em 03/03/2025 às 08:05 \u00B7 o Vindel vai validar o pedido.',
    ],
    [pt.scheduleRequestsValidatedAt('03/03/2025', '08:05'), 'Validado em 03/03/2025 às 08:05'],
    [pt.scheduleTodaySemantics('Segunda'), 'Segunda, hoje'],
    [pt.scheduleUntil('08:00', '09:30'), '08:00 \u00B7 até 09:30'],
    [pt.studyMapsPageLabel(1, 3), 'Página 1 de 3'],
    [pt.studyMapsPageSemantics('Frações', 1, 3), 'Frações, página 1 de 3. Toque para ampliar.'],
    [pt.studyMapsUpdated('03/03/2025'), 'Atualizado a 03/03/2025'],
    [pt.tutoringCycle(2), '2.º ciclo'],
    [pt.tutoringMonthName('março', 2025), 'março de 2025'],
    [pt.tutoringReason('Teste'), 'Motivo: Teste'],
  ])('builds %j', (text, expected) => {
    // Arguments go in as given: 12000 comes out as "+12000", without a thousands separator.
    expect(text).toBe(expected);
  });

  it.each([
    ['chatUnreadSemantics', 'sem mensagens por ler', '1 mensagem por ler', 'COUNT mensagens por ler'],
    ['chatUnreadBadge', 'Sem mensagens novas', '1 nova', 'COUNT novas'],
    [
      'chatHomeNotice',
      'Sem mensagens novas do Vindel',
      'Tem 1 mensagem nova do Vindel',
      'Tem COUNT mensagens novas do Vindel',
    ],
    ['clickNGoElapsed', 'agora mesmo', 'há 1 min', 'há COUNT min'],
    [
      'evaluationsTeachersCount',
      'Sem avaliações dos professores',
      '1 avaliação dos professores',
      'COUNT avaliações dos professores',
    ],
    ['evaluationsNewTitle', 'Sem avaliações novas', 'Tem 1 avaliação nova', 'Tem COUNT avaliações novas'],
    ['evaluationsNewBadge', 'Sem novas', '1 nova', 'COUNT novas'],
    [
      'messagesPendingSubtitle',
      'Sem recados por confirmar',
      '1 recado por confirmar',
      'COUNT recados por confirmar',
    ],
  ] as const)('%s has zero, one and other forms', (key, zero, one, other) => {
    // These texts use words for zero, not the digit.
    expect(pt[key](0)).toBe(zero);
    expect(pt[key](1)).toBe(one);
    // COUNT marks the place of the number in the expected text, so "COUNT novas" becomes "2 novas"
    // here.
    expect(pt[key](2)).toBe(other.replace('COUNT', '2'));
    // A four-digit count shows that no thousands separator is put in.
    expect(pt[key](1234)).toBe(other.replace('COUNT', '1234'));
    // Only exactly 1 takes the singular; -1 takes the other form, with its sign.
    expect(pt[key](-1)).toBe(other.replace('COUNT', '-1'));
  });

  // Kept out of the table above because the day's label comes before the count.
  it.each([
    [0, 'Terça, sem explicações'],
    [1, 'Terça, 1 explicação'],
    [2, 'Terça, 2 explicações'],
    [-1, 'Terça, -1 explicações'],
  ])('tutoringDaySemantics with %d', (count, expected) => {
    expect(pt.tutoringDaySemantics('Terça', count)).toBe(expected);
  });

  // Each of the two counts picks its own form, and zero is written as a digit here: 1 and 0 give
  // "1 período · 0 dias".
  it.each([
    [0, 1, '0 períodos \u00B7 1 dia'],
    [2, 10, '2 períodos \u00B7 10 dias'],
    [1, 0, '1 período \u00B7 0 dias'],
    [-1, -1, '-1 períodos \u00B7 -1 dias'],
  ])('holidaysTotalsSummary(%d, %d)', (periods, days, expected) => {
    expect(pt.holidaysTotalsSummary(periods, days)).toBe(expected);
  });
});

describe('lookupAppLocalizations', () => {
  // Covers a region after a hyphen, one after an underscore, and capitals. The texts still name
  // their locale "pt", whatever tag was asked for.
  it.each(['pt', 'pt-PT', 'pt_BR', 'PT'])('gives the Portuguese texts for %j', (locale) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts).toBeInstanceOf(AppLocalizationsPt);
    expect(texts.localeName).toBe('pt');
  });

  // es-PT shows that the language decides: a Portuguese region isn't enough.
  it.each(['en', 'es-PT', ''])('refuses %j and names it', (locale) => {
    // The call sits in a function so that expect can catch the error. toThrow looks for the string
    // within the message, quotes included.
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });
});

describe('useAppLocalizations', () => {
  it('reads the texts installed above the view', async () => {
    const { result } = await renderHook(() => useAppLocalizations(), { wrapper: AppLocalizationsProvider });
    // toBe compares identity: the provider must hand out the very instance that code outside views
    // gets, not an equal copy.
    expect(result.current).toBe(AppLocalizations.of());
    expect(result.current.personalDataSave).toBe('Guardar alterações');
  });

  it('fails without the provider', async () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The render error arrives as a rejected promise, and its message must name the provider that
    // is needed.
    await expect(renderHook(() => useAppLocalizations())).rejects.toThrow('AppLocalizationsProvider');
  });
});
