/*
 * Pins which text the request form shows when something is wrong, without rendering it. One table
 * drives messageErrorText with a message, whether sending was attempted and a service error; the
 * other drives bannerText with a failure and the field keys on screen. Together they fix the
 * precedence between local rules, service errors and the banner.
 */
import { NetworkException, ValidationException } from '@/core/network/app_exception';
import {
  bannerText,
  messageErrorText,
} from '@/features/schedule_requests/presentation/widgets/schedule_request_form';

/**
 * Goes in where the form passes its localized text, so expected values come from the same call.
 */
const tooLong = (max: number) => `A mensagem tem mais de ${max} caracteres.`;
const atFields = (fields: Record<string, string>, messages: string[] = []) =>
  new ValidationException({ fieldErrors: new Map(Object.entries(fields)), messages, statusCode: 422 });

describe('the message error', () => {
  // Reused across rows to show when the service error surfaces and when a local rule hides it.
  const served = atFields({ mensagem: 'Indique quem o vai buscar.' });
  it.each<[string, string, boolean, ValidationException | null, string | null]>([
    ['before an attempt: none of its own', '', false, null, null],
    ['before an attempt: the service one', '', false, served, 'Indique quem o vai buscar.'],
    ['blanks only', '   ', true, served, 'Escreva a mensagem.'],
    [
      'an emoji and too long: Latin-1 first',
      'x'.repeat(12) + '😀',
      true,
      null,
      'Retire os emojis e símbolos especiais (o Vindel não os consegue guardar).',
    ],
    ['an ellipsis at the maximum', 'abcdefghi…', true, null, tooLong(10)],
    ['fine locally: the service one', 'Vou eu.', true, served, 'Indique quem o vai buscar.'],
  ])('%s', (_case, text, attempted, error, expected) => {
    // The limit is 10 in each row. Nine letters and an ellipsis are ten characters as typed, yet
    // are expected to be too long, so the ellipsis must count for more than one.
    expect(messageErrorText(text, attempted, 10, error, tooLong)).toBe(expected);
  });
});

describe('the error banner', () => {
  it.each<[string, Parameters<typeof bannerText>[0], readonly string[], string | null]>([
    ['none without a failure', null, ['mensagem'], null],
    [
      'none for errors at shown fields',
      atFields({ hora: 'Escolha a hora.' }),
      ['mensagem', 'data', 'hora'],
      null,
    ],
    // The trip itself is no field of the form: without the banner the refusal would say nothing.
    [
      'a field the form does not show',
      atFields({ id_deslocacao: 'Já não pode ser alterado.' }),
      ['mensagem'],
      'Já não pode ser alterado.',
    ],
    ['the messages, one per line', atFields({}, ['Um.', 'Dois.']), ['mensagem'], 'Um.\nDois.'],
    [
      'the user message otherwise',
      new NetworkException(),
      ['mensagem'],
      'Sem ligação à internet. Verifique a rede e tente novamente.',
    ],
  ])('%s', (_case, error, shown, expected) => {
    expect(bannerText(error, shown)).toBe(expected);
  });
});
