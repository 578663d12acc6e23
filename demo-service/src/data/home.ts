import type { Account, Student } from './accounts';
import { daysBefore, MONTHS, WEEKDAYS } from './chat';
import { clickNGoStatus } from './clickngo';
import { evaluationsOf } from './evaluations';
import { weekOf } from './schedule';

/** What the home summary draws on besides the student and the clock. */
export interface HomeContext {
  account: Account;
  student: Student;
  /** "YYYY-MM-DD HH:MM:SS", Lisbon wall time. */
  now: string;
  /** Unread messages of the centre for this student. */
  unread: number;
}

/** The shortcut badge of each Rudid'u Ze state that has one. */
const clickNGoBadges: Record<string, { texto: string; tom: string }> = {
  em_espera: { texto: 'A caminho', tom: 'warning' },
  mensagem: { texto: 'Pergunta', tom: 'warning' },
  pronto: { texto: 'Pronto', tom: 'success' },
  cancelado: { texto: 'Cancelado', tom: 'danger' },
};

/** Notices of the day, per student; the weekend has its own. */
const notices: Record<string, string> = {
  '251947386': 'Sexta-feira o Vindel fecha às 17:00: o apoio ao estudo acaba mais cedo.',
};

function greeting(account: Account, now: string): string {
  const hour = Number(now.slice(11, 13));
  const words = hour < 12 ? 'Bom dia' : hour < 20 ? 'Boa tarde' : 'Boa noite';
  return `${words}, ${account.nome.split(' ')[0]}!`;
}

/** "Quinta-feira, 2 de julho". */
function todayText(date: string): string {
  const day = daysBefore(date, 0);
  const weekday = WEEKDAYS[day.getUTCDay()];
  return `${weekday[0].toUpperCase()}${weekday.slice(1)}, ${day.getUTCDate()} de ${MONTHS[day.getUTCMonth()]}`;
}

/**
 * The summary as `GET /educandos/{nif}/inicio` answers it. Its Rudid'u Ze part is the live call's
 * (it moves with the clock); Beatriz's summary sends no `hoje_texto`, so the app writes the date itself.
 */
export function homeOf({ account, student, now, unread }: HomeContext): Record<string, unknown> {
  const today = now.slice(0, 10);
  const weekday = daysBefore(today, 0).getUTCDay();
  const weekend = weekday === 0 || weekday === 6;
  const granted = (module: string) => (account.modulos as readonly string[]).includes(module);
  const day = weekOf(student.nif, now).dias.find((entry) => entry.hoje);

  const summary: Record<string, unknown> = {
    hoje: today,
    ...(student.nif === '251947386' ? {} : { hoje_texto: todayText(today) }),
    saudacao: greeting(account, now),
    educando: { ano: student.ano, turma: student.turma, mensagens_nao_lidas: student.mensagens_nao_lidas },
    mensagens_nao_lidas: unread,
    dia: weekend
      ? {
          titulo: 'Fim de semana',
          aviso: 'Hoje não há atividades no Vindel. Bom descanso!',
          fim_de_semana: true,
        }
      : { titulo: 'Hoje no Vindel', ...(notices[student.nif] ? { aviso: notices[student.nif] } : {}) },
    agenda: day?.entradas ?? [],
  };
  if (unread > 0)
    summary.aviso_mensagens = `Tem ${unread} ${unread === 1 ? 'mensagem nova' : 'mensagens novas'}`;

  const badges: Record<string, unknown> = {};
  if (granted('clickngo')) {
    const status = clickNGoStatus(student, now);
    // The staff's question has no caption of its own on the status; home asks for the answer.
    const label = status.estado === 'mensagem' ? 'Responda à mensagem' : status.label;
    summary.clickngo = {
      estado: status.estado,
      ...(typeof label === 'string' ? { label } : {}),
      atualizar_em_seg: status.atualizar_em_seg,
    };
    const badge = clickNGoBadges[String(status.estado)];
    if (badge) badges.clickngo = badge;
  }
  if (granted('avaliacoes')) {
    const fresh = evaluationsOf(student).novas;
    if (fresh > 0) badges.avaliacoes = { texto: fresh === 1 ? '1 nova' : `${fresh} novas`, tom: 'danger' };
  }
  summary.badges = badges;
  return summary;
}
