/*
 * Checks how the service's loosely typed JSON becomes a home summary. One test feeds a full answer
 * and another a badly typed one; the tables then take single fields through their edge cases. The
 * common rule is that a bad value turns into a default or null, or is dropped, and does not make
 * the reader throw.
 */
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { HomeSummaryModel } from '@/features/home/data/models/home_summary_model';
import { HomeBadge } from '@/features/home/domain/entities/home_summary';
import { ScheduleEntryType } from '@/features/schedule/domain/entities/schedule_entry';

const read = (data: Record<string, unknown>) => HomeSummaryModel.fromJson(data);

describe('HomeSummaryModel.fromJson', () => {
  // The student's own count is 4 but the top-level 2 wins, and the numeric year 7 comes out as
  // text. The unknown entry type and the bare string must vanish from the agenda without
  // disturbing their neighbours.
  it('reads a full summary', () => {
    const summary = read({
      hoje: '2025-03-03',
      hoje_texto: ' Segunda, 3 de março ',
      saudacao: 'Boa tarde, Marta!',
      educando: { ano: 7, turma: 'B', mensagens_nao_lidas: 4 },
      mensagens_nao_lidas: 2,
      dia: { titulo: 'Hoje no Vindel', aviso: 'Traga o bibe.', fim_de_semana: false },
      agenda: [
        { tipo: 'aula', hora: '14:00', hora_fim: '15:30', titulo: 'Matemática', feito: true },
        { tipo: 'passeio', titulo: 'dropped' },
        'dropped',
        { tipo: 'transporte', hora: '18:00', titulo: 'Vindel → Casa', id_deslocacao: 7102 },
      ],
      clickngo: { estado: 'em_espera', label: 'A preparar o Tomás…', atualizar_em_seg: 5 },
      badges: { avaliacoes: { texto: '2 novas', tom: 'danger' }, clickngo: { texto: 'A caminho' } },
      aviso_mensagens: 'Tem 2 mensagens novas',
    });

    expect(summary).toMatchObject({
      todayText: 'Segunda, 3 de março',
      greeting: 'Boa tarde, Marta!',
      year: '7',
      className: 'B',
      unreadMessages: 2,
      day: { title: 'Hoje no Vindel', notice: 'Traga o bibe.' },
      clickNGo: { state: 'em_espera', label: 'A preparar o Tomás…', refreshSeconds: 5, isAvailable: false },
    });
    // A missing "feito" reads as not done and a missing trip id as null.
    expect(summary.agenda.map((entry) => [entry.type, entry.title, entry.done, entry.tripId])).toEqual([
      [ScheduleEntryType.lesson, 'Matemática', true, null],
      [ScheduleEntryType.transport, 'Vindel → Casa', false, 7102],
    ]);
    // Rudid'u Ze first, then evaluations, whatever the order sent.
    expect([...summary.badges]).toEqual([
      [AppModule.clickNGo, new HomeBadge({ text: 'A caminho', tone: null })],
      [AppModule.evaluations, new HomeBadge({ text: '2 novas', tone: 'danger' })],
    ]);
    // The text form gives counts only, so logging a summary does not print the greeting or the
    // student's class.
    expect(String(summary)).toBe('HomeSummary(agenda: 2, unreadMessages: 2)');
  });

  // Each section has the wrong JSON type here. The reader swaps it for an empty object, whose
  // absent keys then yield the defaults.
  it('takes the defaults for an empty or ill-typed answer', () => {
    const summary = read({ educando: [], dia: 'x', agenda: {}, clickngo: 3, badges: [{ texto: 'x' }] });
    expect(summary).toMatchObject({
      todayText: '',
      greeting: '',
      year: null,
      className: null,
      unreadMessages: 0,
      day: { title: '', notice: null },
      clickNGo: { state: '', label: null, refreshSeconds: null, isAvailable: false },
    });
    expect(summary.agenda).toEqual([]);
    expect(summary.badges.size).toBe(0);
  });

  // Truncation comes before the test for 1: 12.7 gives 12, while 0.5 gives 0 and so null, meaning
  // no timer.
  it.each<[string, unknown, number | null]>([
    ['2 as sent', 2, 2],
    ['90 as sent (the controller clamps)', 90, 90],
    ['12.7 cut to 12', 12.7, 12],
    ['0.5 as none', 0.5, null],
    ['0 as none', 0, null],
    ['-3 as none', -3, null],
    ['the string "30" as none', '30', null],
    ['a missing value as none', undefined, null],
  ])('reads atualizar_em_seg %s', (_case, value, seconds) => {
    expect(
      read({ clickngo: { estado: 'disponivel', atualizar_em_seg: value } }).clickNGo.refreshSeconds,
    ).toBe(seconds);
  });

  // The date is only a fallback for a missing text. 30 February does not parse, so the heading
  // stays empty and does not roll over into March.
  it.each<[string, unknown, string]>([
    ['a valid day', '2025-03-03', 'Segunda, 3 de março de 2025'],
    ['a day that does not exist', '2025-02-30', ''],
    ['no day', undefined, ''],
  ])('without hoje_texto writes the long date of %s', (_case, hoje, text) => {
    expect(read({ hoje }).todayText).toBe(text);
  });

  // Only null falls through to the student's count. A top-level 0 is a real answer, and -2 is
  // first raised to 0, so the student's 4 is ignored in both cases.
  it.each<[string, unknown, unknown, number]>([
    ['a top-level 0 wins over the student', 0, 4, 0],
    ["a missing top-level count falls back to the student's", undefined, 4, 4],
    ['a top-level string reads as none, and the student has none', '3', undefined, 0],
    ['a negative top-level count is 0', -2, 4, 0],
  ])('unread messages: %s', (_case, top, student, expected) => {
    expect(
      read({ mensagens_nao_lidas: top, educando: { mensagens_nao_lidas: student } }).unreadMessages,
    ).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['without texto', { tom: 'danger' }],
    ['with a blank texto', { texto: '   ', tom: 'danger' }],
    ['that is not an object', 'x'],
  ])('drops an evaluations badge %s', (_case, badge) => {
    expect(read({ badges: { avaliacoes: badge } }).badges.has(AppModule.evaluations)).toBe(false);
  });
});
