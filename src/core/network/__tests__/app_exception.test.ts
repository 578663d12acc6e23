/*
 * Runs one table of exception classes through two sets of checks. The first covers what the
 * classes share: inheritance, kind, empty defaults and a printed form without the message. The
 * second covers userMessage, which prefers the service's own text and falls back to the fixed one
 * of the kind. A new row in the table is picked up by both sets.
 */
import {
  AppException,
  BadRequestException,
  BiometricResetException,
  ConflictException,
  ForbiddenException,
  InsecureConnectionException,
  InvalidCredentialsException,
  NetworkException,
  NotFoundException,
  RequestCancelledException,
  ServerException,
  TooManyAttemptsException,
  UnauthorizedException,
  UnexpectedResponseException,
  UnknownException,
  ValidationException,
  type AppExceptionFields,
} from '../app_exception';
import { userMessage } from '../app_exception_messages';

/**
 * Every class in the table must be constructible without arguments, since the fields are optional
 * here.
 */
type Kind = new (fields?: AppExceptionFields) => AppException;

/**
 * Each row holds the class, its expected kind and the text shown when the service sends none. A
 * cancelled request has an empty text, so userMessage gives '' for it.
 */
const kinds: [Kind, string, string][] = [
  [NetworkException, 'NetworkException', 'Sem ligação à internet. Verifique a rede e tente novamente.'],
  [
    InsecureConnectionException,
    'InsecureConnectionException',
    'Não foi possível estabelecer uma ligação segura ao Vindel.',
  ],
  [RequestCancelledException, 'RequestCancelledException', ''],
  [BadRequestException, 'BadRequestException', 'Não foi possível concluir o pedido. Tente novamente.'],
  [UnauthorizedException, 'UnauthorizedException', 'A sua sessão terminou. Entre novamente.'],
  [InvalidCredentialsException, 'InvalidCredentialsException', 'Utilizador ou password incorretos.'],
  [ForbiddenException, 'ForbiddenException', 'Não tem permissão para aceder a esta informação.'],
  [NotFoundException, 'NotFoundException', 'A informação pedida já não existe.'],
  [ConflictException, 'ConflictException', 'Esta ação já não é possível. Os dados foram atualizados.'],
  [ValidationException, 'ValidationException', 'Verifique os dados preenchidos.'],
  [
    TooManyAttemptsException,
    'TooManyAttemptsException',
    'Demasiadas tentativas. Aguarde alguns minutos e tente novamente.',
  ],
  [ServerException, 'ServerException', 'O Vindel está com dificuldades técnicas. Tente mais tarde.'],
  [
    UnexpectedResponseException,
    'UnexpectedResponseException',
    'Recebemos uma resposta inesperada do Vindel. Tente novamente.',
  ],
  [UnknownException, 'UnknownException', 'Ocorreu um erro inesperado. Tente novamente.'],
  [
    BiometricResetException,
    'BiometricResetException',
    'A biometria deste dispositivo mudou ou foi removida. Por segurança, entre com a password.',
  ],
];

describe('AppException kinds', () => {
  it.each(kinds)('%p is an Error and an AppException of its own kind', (Kind, name) => {
    const exception = new Kind();
    expect(exception).toBeInstanceOf(Kind);
    expect(exception).toBeInstanceOf(AppException);
    expect(exception).toBeInstanceOf(Error);
    // Compared with written-out names, not with Kind.name, which can change when a build shortens
    // class names.
    expect(exception.kind).toBe(name);
    expect(exception.name).toBe(name);
    // A plain Error falls back to '' for its message; here an absent message is null, like the
    // code and the status.
    expect([exception.message, exception.code, exception.statusCode]).toEqual([null, null, null]);
  });

  it.each(kinds)('%p prints kind, status and code, never the message', (Kind, name) => {
    // The message holds a person's name to show that service text, which may be personal, stays
    // out of the printed form.
    const exception = new Kind({ message: 'Maria Silva', code: 'x_y', statusCode: 418 });
    expect(exception.toString()).toBe(`${name}(statusCode: 418, code: x_y)`);
    expect(String(new Kind())).toBe(`${name}(statusCode: null, code: null)`);
  });

  it('prints a 404 without a code the documented way', () => {
    // The template literal converts through toString, so an exception placed in a text prints the
    // same way.
    expect(`${new NotFoundException({ statusCode: 404 })}`).toBe(
      'NotFoundException(statusCode: 404, code: null)',
    );
  });

  it('keeps the field errors and messages of a validation failure', () => {
    const exception = new ValidationException({
      fieldErrors: new Map([['email', 'Inválido']]),
      messages: ['a'],
    });
    expect(exception.fieldErrors).toEqual(new Map([['email', 'Inválido']]));
    expect(exception.messages).toEqual(['a']);
    // Without field errors there is still an empty Map, so a caller can look up a key without a
    // null check.
    expect(new ValidationException().fieldErrors.size).toBe(0);
  });
});

describe('userMessage', () => {
  it.each(kinds)('%p shows its fixed text when the service sent none', (Kind, _name, text) => {
    expect(userMessage(new Kind())).toBe(text);
    // An empty message counts as none; otherwise the user would be shown a blank error.
    expect(userMessage(new Kind({ message: '' }))).toBe(text);
  });

  it("shows the service's message when there is one", () => {
    expect(userMessage(new ServerException({ message: 'Manutenção até às 18h.' }))).toBe(
      'Manutenção até às 18h.',
    );
  });
});
