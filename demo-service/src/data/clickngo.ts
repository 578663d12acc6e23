import type { Student } from './accounts';

/**
 * Rudid'u Ze in the demo: a call goes through "em_espera", a question from the staff and "pronto" as
 * the service's clock moves on (`POST /__demo/clock` moves it in tests), so nothing waits on real time.
 */
export const CLICKNGO_TIMING = {
  /** From the call to the staff's question. */
  questionAfterSeconds: 20,
  /** From the answer to "pronto". */
  readyAfterSeconds: 20,
  /** From the call to `valido_ate`. */
  validMinutes: 30,
  /** From `valido_ate` until the call is forgotten and the student can be called again. */
  forgottenAfterMinutes: 30,
} as const;

export type ClickNGoAnswer = 'sim' | 'nao';

interface Call {
  cod: number;
  /** "YYYY-MM-DD HH:MM:SS", Lisbon wall time, as every time here. */
  requestedAt: string;
  answer: ClickNGoAnswer | null;
  answeredAt: string | null;
}

interface Book {
  call: Call | null;
  /** The last call, cancelled by the staff. */
  cancelled: Call | null;
  /** Why the student cannot be called now; none: they can. */
  blockedReason: string | null;
  nextCod: number;
}

// Keyed by the student record, which the store replaces on reset: the calls go back to the seed with it.
const books = new WeakMap<Student, Book>();

function bookOf(student: Student, now: string): Book {
  let book = books.get(student);
  if (!book) {
    book = seed(student, now);
    books.set(student, book);
  }
  return book;
}

function seed(student: Student, now: string): Book {
  const book: Book = { call: null, cancelled: null, blockedReason: null, nextCod: 4100 };
  // Beatriz cannot be called now; Inês's last call was cancelled by the staff.
  if (student.nif === '251947386') {
    book.blockedReason = `A ${student.primeiro_nome} está em aula até às 17:30. Pode chamá-la a partir dessa hora.`;
  }
  if (student.nif === '260735191') {
    book.cancelled = { cod: 3990, requestedAt: plusSeconds(now, -25 * 60), answer: null, answeredAt: null };
  }
  return book;
}

/** Wall times compared and moved as if they were UTC: the demo needs no zone rules. */
function secondsOf(wall: string): number {
  return Date.parse(`${wall.replace(' ', 'T')}Z`) / 1000;
}

function plusSeconds(wall: string, seconds: number): string {
  return new Date((secondsOf(wall) + seconds) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

type Stage = 'em_espera' | 'pergunta' | 'respondida' | 'pronto';

function stageOf(call: Call, now: string): Stage {
  const elapsed = secondsOf(now) - secondsOf(call.requestedAt);
  if (call.answeredAt !== null) {
    const sinceAnswer = secondsOf(now) - secondsOf(call.answeredAt);
    return sinceAnswer >= CLICKNGO_TIMING.readyAfterSeconds ? 'pronto' : 'respondida';
  }
  return elapsed >= CLICKNGO_TIMING.questionAfterSeconds ? 'pergunta' : 'em_espera';
}

function validUntil(call: Call): string {
  return plusSeconds(call.requestedAt, CLICKNGO_TIMING.validMinutes * 60);
}

/** The live call, once a call long past its end is forgotten. */
function liveCall(book: Book, now: string): Call | null {
  const call = book.call;
  if (call === null) return null;
  const forgetAt = plusSeconds(validUntil(call), CLICKNGO_TIMING.forgottenAfterMinutes * 60);
  if (secondsOf(now) >= secondsOf(forgetAt)) book.call = null;
  return book.call;
}

function requestJson(call: Call, canAnswer: boolean, question: string | null) {
  return {
    cod: call.cod,
    data: call.requestedAt.slice(0, 10),
    hora: call.requestedAt.slice(11, 16),
    ...(question === null ? {} : { mensagem: question }),
    ...(call.answer === null ? {} : { resposta: call.answer }),
    pode_responder: canAnswer,
    valido_ate: validUntil(call),
  };
}

const questionFor = (student: Student) =>
  `O ${student.primeiro_nome} pode levar hoje para casa o trabalho de Educação Visual?`;

/** The status as `GET /educandos/{nif}/clickngo` answers it. */
export function clickNGoStatus(student: Student, now: string): Record<string, unknown> {
  const book = bookOf(student, now);
  const name = student.primeiro_nome;
  const call = liveCall(book, now);
  if (call === null && book.cancelled !== null) {
    return {
      estado: 'cancelado',
      chave: `cancelado-${book.cancelled.cod}`,
      label: 'Pedido cancelado',
      texto: 'A equipa cancelou o pedido. Se já está no Vindel, pode chamar de novo.',
      pode_chamar: true,
      atualizar_em_seg: 30,
      pedido: requestJson(book.cancelled, false, null),
    };
  }
  if (call === null) {
    const blocked = book.blockedReason;
    return {
      estado: 'disponivel',
      chave: blocked === null ? 'disponivel' : 'disponivel-bloqueado',
      texto: `Quando estiver à porta do Vindel, chame o ${name}.`,
      pode_chamar: blocked === null,
      ...(blocked === null ? {} : { motivo: blocked }),
      atualizar_em_seg: blocked === null ? 30 : 60,
    };
  }
  const stage = stageOf(call, now);
  const key = `${stage}-${call.cod}`;
  switch (stage) {
    case 'em_espera':
      return {
        estado: 'em_espera',
        chave: key,
        label: `A preparar o ${name}…`,
        texto: 'A equipa já recebeu o seu pedido.',
        pode_chamar: false,
        atualizar_em_seg: 5,
        pedido: requestJson(call, false, null),
      };
    case 'pergunta':
    case 'respondida':
      return {
        estado: 'mensagem',
        chave: `${key}${call.answer === null ? '' : `-${call.answer}`}`,
        texto: 'A equipa tem uma pergunta para si.',
        pode_chamar: false,
        atualizar_em_seg: 5,
        pedido: requestJson(call, call.answer === null, questionFor(student)),
      };
    case 'pronto':
      return {
        estado: 'pronto',
        chave: key,
        label: `O ${name} está pronto!`,
        texto: 'Pode encontrá-lo na receção.',
        pode_chamar: false,
        atualizar_em_seg: 15,
        pedido: requestJson(call, false, questionFor(student)),
      };
  }
}

export type CallOutcome = 'called' | 'busy' | 'blocked';

/** Calls the student out, unless a call is under way or the student cannot be called now. */
export function callStudent(student: Student, now: string): CallOutcome {
  const book = bookOf(student, now);
  if (liveCall(book, now) !== null) return 'busy';
  if (book.blockedReason !== null) return 'blocked';
  book.cancelled = null;
  book.call = { cod: book.nextCod++, requestedAt: now, answer: null, answeredAt: null };
  return 'called';
}

export type AnswerOutcome = 'answered' | 'unknown_request' | 'no_question' | 'already_answered';

/** Answers the staff's question on the call `cod`. */
export function answerQuestion(
  student: Student,
  cod: number,
  answer: ClickNGoAnswer,
  now: string,
): AnswerOutcome {
  const call = liveCall(bookOf(student, now), now);
  if (call === null || call.cod !== cod) return 'unknown_request';
  if (call.answer !== null) return 'already_answered';
  if (stageOf(call, now) !== 'pergunta') return 'no_question';
  call.answer = answer;
  call.answeredAt = now;
  return 'answered';
}
