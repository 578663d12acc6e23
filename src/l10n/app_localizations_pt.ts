/*
 * Turns values into finished Portuguese sentences and holds the fixed ones as plain constants. A
 * text that depends on a value is a method that places its arguments in a template unchanged, so
 * callers pass dates, times, sizes and names already formatted for display. Where the wording
 * changes with a count, the method hands zero, one and other forms to plural and returns the form
 * it picks. The methods share no state and can be called in any order.
 */
import { plural } from './plural';

/** The Portuguese (Portugal) texts; `app_localizations` holds them to the `AppLocalizations` keys. */
export class AppLocalizationsPt {
  /**
   * The same code under which registerToolkitTexts registers the date picker texts; the web
   * version sets the page language to the longer 'pt-PT'.
   */
  readonly localeName = 'pt';

  readonly evaluationsNew = 'Nova';
  readonly evaluationsNoteLabel = 'Observação:';
  readonly personalDataContactsSection = 'Contactos';
  readonly personalDataFatherSection = 'Pai';
  readonly personalDataMotherSection = 'Mãe';
  readonly personalDataStudentSection = 'Aluno';
  readonly personalDataReadOnlyNote = 'Nome, NIF, ano, turma e serviços só o Vindel pode alterar.';
  readonly personalDataSave = 'Guardar alterações';
  readonly personalDataSaving = 'A guardar os dados…';
  readonly personalDataSiblingsSubtitle =
    'Morada, pais e contactos. A data de nascimento e a escola não são copiadas.';
  readonly tutoringGoToMonth = 'Ir para o mês';
  readonly tutoringNextYear = 'Ano seguinte';
  readonly tutoringPreviousYear = 'Ano anterior';
  readonly tutoringThisMonth = 'Este mês';

  studentMenuLabel(name: string): string {
    return `Educando ${name}. Abrir menu da conta`;
  }

  /**
   * The ordinal mark belongs to the template, so the caller passes the bare year: '7' gives "7.º
   * ano".
   */
  studentYear(year: string): string {
    return `${year}.º ano`;
  }

  studentClass(className: string): string {
    return `Turma ${className}`;
  }

  biometricOfferMessage(kind: string): string {
    return `Da próxima vez, desbloqueie a app com ${kind}, sem escrever a password. Pode mudar isto no Mais.`;
  }

  chatAttachmentSemantics(fileName: string): string {
    return `Abrir o anexo ${fileName}`;
  }

  chatAttachmentSizeSemantics(fileName: string, size: string): string {
    return `Abrir o anexo ${fileName}, ${size}`;
  }

  chatFileEmpty(fileName: string): string {
    return `«${fileName}» está vazio.`;
  }

  chatFileTypeNotAllowed(fileName: string): string {
    return `«${fileName}» não é um tipo de ficheiro aceite.`;
  }

  /**
   * The limit is display text that brings its own unit, since the template adds none: '10 MB'
   * gives "tem mais de 10 MB."
   */
  chatFileTooLarge(fileName: string, limit: string): string {
    return `«${fileName}» tem mais de ${limit}.`;
  }

  chatRemoveAttachment(fileName: string): string {
    return `Remover ${fileName}`;
  }

  chatTooManyFiles(maximum: number): string {
    return `Pode enviar até ${maximum} ficheiros de cada vez.`;
  }

  clickNGoAnswerConfirmTitle(answer: string): string {
    return `Responder "${answer}"?`;
  }

  /**
   * The total of 3 is written into the sentence, so a change in the number of steps must be made
   * here too. The step is spoken as given and therefore counts from 1.
   */
  clickNGoProgressSemantics(step: number, label: string): string {
    return `Passo ${step} de 3: ${label}`;
  }

  clickNGoRequestedAt(time: string): string {
    return `Pedido feito às ${time}`;
  }

  clickNGoYourAnswer(answer: string): string {
    return `Respondeu: ${answer}`;
  }

  documentsOpenSemantics(fileName: string, kind: string): string {
    return `Abrir ${fileName}, ${kind}`;
  }

  /**
   * Both arguments land inside one sentence, after "período" and "de", so they must read naturally
   * there: 'manhã' and '12 de maio' give "Inscrever no período manhã de 12 de maio?".
   */
  holidaysEnrollMessage(period: string, day: string): string {
    return `Inscrever no período ${period} de ${day}? Só pode alterar cada período uma vez.`;
  }

  holidaysNotesMore(count: number): string {
    return `Ver mais (+${count})`;
  }

  holidaysPeriodSummary(period: string, day: string): string {
    return `${period} de ${day}`;
  }

  holidaysProgramLabel(name: string, start: string, end: string): string {
    return `${name} (${start} – ${end})`;
  }

  holidaysProgramSemantics(name: string): string {
    return `Programa de férias: ${name}. Toque para escolher outro.`;
  }

  /**
   * Takes a finished summary, such as the text holidaysTotalsSummary returns, and only puts the
   * spoken introduction before it.
   */
  holidaysTotalsSemantics(summary: string): string {
    return `Total inscrito: ${summary}`;
  }

  messagesConfirmedAt(date: string, time: string): string {
    return `Confirmado em ${date} às ${time}`;
  }

  /**
   * The position is shown as passed, with nothing added, so a zero-based index needs 1 added by
   * the caller: index 0 of 8 pictures must arrive as 1 to read "1/8".
   */
  newsGalleryCounter(position: number, total: number): string {
    return `${position}/${total}`;
  }

  newsImageSemantics(position: number, total: number): string {
    return `Fotografia ${position} de ${total}`;
  }

  newsMoreImages(count: number): string {
    return `+${count}`;
  }

  /**
   * The extra count is its own argument and is not worked out from the other two: 4, 9 and 5 give
   * "Fotografia 4 de 9, mais 5".
   */
  newsMoreImagesSemantics(position: number, total: number, more: number): string {
    return `Fotografia ${position} de ${total}, mais ${more}`;
  }

  personalDataIssueTooLong(maximum: number): string {
    return `No máximo ${maximum} caracteres.`;
  }

  personalDataSiblingsTitle(name: string): string {
    return `Atualizar também na ficha de ${name}`;
  }

  scheduleRequestsMessageTooLong(maximum: number): string {
    return `A mensagem tem mais de ${maximum} caracteres.`;
  }

  scheduleRequestsSeeAll(count: number): string {
    return `Ver todos (${count})`;
  }

  scheduleRequestsSentAt(date: string, time: string): string {
    return `Enviado em ${date} às ${time} · o Vindel vai validar o pedido.`;
  }

  scheduleRequestsValidatedAt(date: string, time: string): string {
    return `Validado em ${date} às ${time}`;
  }

  scheduleTodaySemantics(dayLabel: string): string {
    return `${dayLabel}, hoje`;
  }

  scheduleUntil(start: string, end: string): string {
    return `${start} · até ${end}`;
  }

  studyMapsPageLabel(page: number, total: number): string {
    return `Página ${page} de ${total}`;
  }

  studyMapsPageSemantics(title: string, page: number, total: number): string {
    return `${title}, página ${page} de ${total}. Toque para ampliar.`;
  }

  studyMapsUpdated(date: string): string {
    return `Atualizado a ${date}`;
  }

  tutoringCycle(cycle: number): string {
    return `${cycle}.º ciclo`;
  }

  /**
   * The year is a number put in without digit grouping: 'março' and 2025 give "março de 2025".
   */
  tutoringMonthName(month: string, year: number): string {
    return `${month} de ${year}`;
  }

  tutoringReason(reason: string): string {
    return `Motivo: ${reason}`;
  }

  chatUnreadSemantics(count: number): string {
    return plural(count, {
      zero: 'sem mensagens por ler',
      one: '1 mensagem por ler',
      // The n here is the count already turned into text by plural, so 1200 reads "1200 mensagens
      // por ler", without a thousands separator.
      other: (n) => `${n} mensagens por ler`,
    });
  }

  chatUnreadBadge(count: number): string {
    return plural(count, { zero: 'Sem mensagens novas', one: '1 nova', other: (n) => `${n} novas` });
  }

  chatHomeNotice(count: number): string {
    return plural(count, {
      zero: 'Sem mensagens novas do Vindel',
      one: 'Tem 1 mensagem nova do Vindel',
      other: (n) => `Tem ${n} mensagens novas do Vindel`,
    });
  }

  /**
   * Expects whole minutes, because plural matches only exactly 0 and 1. Longer waits stay in
   * minutes: 90 gives "há 90 min".
   */
  clickNGoElapsed(minutes: number): string {
    return plural(minutes, { zero: 'agora mesmo', one: 'há 1 min', other: (n) => `há ${n} min` });
  }

  evaluationsTeachersCount(count: number): string {
    return plural(count, {
      zero: 'Sem avaliações dos professores',
      one: '1 avaliação dos professores',
      other: (n) => `${n} avaliações dos professores`,
    });
  }

  evaluationsNewTitle(count: number): string {
    return plural(count, {
      zero: 'Sem avaliações novas',
      one: 'Tem 1 avaliação nova',
      other: (n) => `Tem ${n} avaliações novas`,
    });
  }

  /**
   * Shares its one and other forms with chatUnreadBadge; only the zero text differs, so the two
   * are kept as separate entries.
   */
  evaluationsNewBadge(count: number): string {
    return plural(count, { zero: 'Sem novas', one: '1 nova', other: (n) => `${n} novas` });
  }

  messagesPendingSubtitle(count: number): string {
    return plural(count, {
      zero: 'Sem recados por confirmar',
      one: '1 recado por confirmar',
      other: (n) => `${n} recados por confirmar`,
    });
  }

  tutoringDaySemantics(dayLabel: string, count: number): string {
    // The lesson forms start in lower case because they follow the day label and a comma:
    // 'Segunda, 3' with 2 lessons gives "Segunda, 3, 2 explicações".
    const lessons = plural(count, {
      zero: 'sem explicações',
      one: '1 explicação',
      other: (n) => `${n} explicações`,
    });
    return `${dayLabel}, ${lessons}`;
  }

  /**
   * Each number gets its own plural call, since periods and days can need different forms: 2 and 1
   * give "2 períodos · 1 dia".
   */
  holidaysTotalsSummary(periods: number, days: number): string {
    // The zero forms keep the digit instead of a phrase with "sem", so both halves of the summary
    // have the same shape: 0 and 0 give "0 períodos · 0 dias".
    const periodText = plural(periods, {
      zero: '0 períodos',
      one: '1 período',
      other: (n) => `${n} períodos`,
    });
    const dayText = plural(days, { zero: '0 dias', one: '1 dia', other: (n) => `${n} dias` });
    return `${periodText} · ${dayText}`;
  }
}
