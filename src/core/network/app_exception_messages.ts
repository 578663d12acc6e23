/*
 * Chooses the Portuguese text a user sees for a failure. A message from the service wins;
 * otherwise the exception's `kind` selects a fixed text from a table.
 */
import type { AppException, AppExceptionKind } from './app_exception';

/**
 * The Record type makes the compiler demand a text for each kind, so a new AppExceptionKind does
 * not build until it has one here. A cancelled request has an empty text, so callers must expect
 * ''.
 */
const fixedMessages: Readonly<Record<AppExceptionKind, string>> = {
  NetworkException: 'Sem ligação à internet. Verifique a rede e tente novamente.',
  InsecureConnectionException: 'Não foi possível estabelecer uma ligação segura ao Vindel.',
  RequestCancelledException: '',
  BadRequestException: 'Não foi possível concluir o pedido. Tente novamente.',
  UnauthorizedException: 'A sua sessão terminou. Entre novamente.',
  InvalidCredentialsException: 'Utilizador ou password incorretos.',
  ForbiddenException: 'Não tem permissão para aceder a esta informação.',
  NotFoundException: 'A informação pedida já não existe.',
  ConflictException: 'Esta ação já não é possível. Os dados foram atualizados.',
  ValidationException: 'Verifique os dados preenchidos.',
  TooManyAttemptsException: 'Demasiadas tentativas. Aguarde alguns minutos e tente novamente.',
  ServerException: 'O Vindel está com dificuldades técnicas. Tente mais tarde.',
  UnexpectedResponseException: 'Recebemos uma resposta inesperada do Vindel. Tente novamente.',
  UnknownException: 'Ocorreu um erro inesperado. Tente novamente.',
  BiometricResetException:
    'A biometria deste dispositivo mudou ou foi removida. Por segurança, entre com a password.',
};

/** The text to show: the service's message when it sent one, else the kind's fixed text. */
export function userMessage(exception: AppException): string {
  // Tests for truth rather than null, so an empty message also falls back to the fixed text.
  return exception.message ? exception.message : fixedMessages[exception.kind];
}
