/*
 * Pins how loosely typed service JSON becomes status, request and action entities. A full payload
 * shows trimming, truncation and date reading, and the later cases show that a bad field falls
 * back to its own default instead of failing the whole reading.
 */
import { ClockTime } from '@/core/utils/api_date';
import { ClickNGoStatusModel } from '@/features/click_n_go/data/models/click_n_go_status_model';
import { ClickNGoPhase } from '@/features/click_n_go/domain/entities/click_n_go_status';

describe('ClickNGoStatusModel.fromJson', () => {
  it('reads a status with its request', () => {
    const status = ClickNGoStatusModel.fromJson({
      estado: 'mensagem',
      chave: ' mensagem-12 ',
      label: '  ',
      texto: 'Pergunta da equipa',
      pode_chamar: false,
      motivo: 'Já há um pedido.',
      atualizar_em_seg: 7.9,
      pedido: {
        cod: 12.7,
        data: '2026-01-22',
        hora: '16:05',
        mensagem: ' Pode levar o casaco? ',
        resposta: 'nao',
        pode_responder: true,
        valido_ate: '2026-01-22 16:35:00',
      },
    });
    // The blank label becomes null, the key loses its outer spaces and 7.9 seconds truncate to 7.
    // The phase stays message while displayPhase is waiting, because the request already carries
    // the answer "nao".
    expect(status).toMatchObject({
      phase: ClickNGoPhase.message,
      key: 'mensagem-12',
      label: null,
      text: 'Pergunta da equipa',
      canCall: false,
      reason: 'Já há um pedido.',
      refreshSeconds: 7,
      displayPhase: ClickNGoPhase.waiting,
    });
    expect(status.request).toMatchObject({
      code: 12,
      time: new ClockTime(16, 5),
      message: 'Pode levar o casaco?',
      answer: 'no',
      canAnswer: true,
      validUntil: { year: 2026, month: 1, day: 22, hour: 16, minute: 35, second: 0 },
    });
    // JavaScript months count from 0, so month 1 here is January, while validUntil above holds
    // month 1 for the same January.
    expect(status.request?.date).toEqual(new Date(2026, 0, 22));
  });

  it('reads a bare or malformed answer with its defaults and never throws', () => {
    // Near misses are not converted: upper-case "PRONTO" is no known phase, and the string "true"
    // is no flag. Because cod is a string, the whole request is dropped.
    const status = ClickNGoStatusModel.fromJson({
      estado: 'PRONTO',
      pode_chamar: 'true',
      atualizar_em_seg: '30',
      pedido: { cod: '12', pode_responder: 1 },
    });
    expect(status).toMatchObject({
      phase: ClickNGoPhase.unknown,
      key: '',
      label: null,
      text: null,
      request: null,
      canCall: false,
      reason: null,
      refreshSeconds: null,
    });
  });

  it.each([
    ['disponivel', ClickNGoPhase.available],
    ['em_espera', ClickNGoPhase.waiting],
    ['mensagem', ClickNGoPhase.message],
    ['pronto', ClickNGoPhase.ready],
    ['cancelado', ClickNGoPhase.cancelled],
    [' pronto', ClickNGoPhase.unknown],
    [undefined, ClickNGoPhase.unknown],
  ])('reads estado %p', (estado, phase) => {
    expect(ClickNGoStatusModel.fromJson({ estado }).phase).toBe(phase);
  });

  // The sign is tested before truncation: 0.5 is above zero and becomes 0, whereas 0 itself is
  // read as no interval.
  it.each([
    [0.5, 0],
    [0, null],
    [-4, null],
    [90, 90],
  ])('reads atualizar_em_seg %p as %p', (value, seconds) => {
    expect(ClickNGoStatusModel.fromJson({ atualizar_em_seg: value }).refreshSeconds).toBe(seconds);
  });

  it('reads a request with bad fields as absent values', () => {
    // The numeric cod keeps the request alive although 30 February, 25:00, a capitalised "Sim" and
    // a word for a date are each read as null.
    const request = ClickNGoStatusModel.fromJson({
      pedido: { cod: 3, data: '2026-02-30', hora: '25:00', resposta: 'Sim', valido_ate: 'amanhã' },
    }).request;
    expect(request).toMatchObject({ code: 3, date: null, time: null, answer: null, validUntil: null });
    expect(request?.canAnswer).toBe(false);
  });
});

describe('ClickNGoStatusModel.actionFromJson', () => {
  it('reads the status of the same object and its message', () => {
    const result = ClickNGoStatusModel.actionFromJson({
      estado: 'em_espera',
      chave: 'em_espera-12',
      mensagem: ' Pedido enviado! ',
    });
    expect(result.status.phase).toBe(ClickNGoPhase.waiting);
    expect(result.message).toBe('Pedido enviado!');
    // A message that is not a string is dropped, and the missing estado does not stop the reading.
    expect(ClickNGoStatusModel.actionFromJson({ mensagem: 4 }).message).toBeNull();
  });
});
