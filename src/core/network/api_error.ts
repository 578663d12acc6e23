import { isJsonObject, type JsonObject } from './json_object';

function fieldMessage(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text.trim() : '';
}

/** The service's error object, the `erro` of an envelope. */
export class ApiError {
  readonly code: string | null;
  readonly message: string | null;
  readonly details: Readonly<JsonObject>;
  /** The texts of `detalhes.erros`, trimmed, empty ones dropped. */
  readonly messages: readonly string[];
  /** One message per field: the entries of `detalhes`, then those of `detalhes.campos`. */
  readonly fieldErrors: ReadonlyMap<string, string>;

  private constructor(code: string | null, message: string | null, details: JsonObject) {
    this.code = code;
    this.message = message;
    this.details = details;
    this.messages = Object.freeze(readMessages(details.erros));
    this.fieldErrors = readFieldErrors(details);
  }

  /** The error object of a decoded body, or null when it holds none. */
  static fromBody(body: unknown): ApiError | null {
    if (!isJsonObject(body) || !isJsonObject(body.erro)) return null;
    const { codigo, mensagem, detalhes } = body.erro;
    const code = typeof codigo === 'string' && codigo !== '' ? codigo : null;
    const message = typeof mensagem === 'string' && mensagem.trim() !== '' ? mensagem.trim() : null;
    return new ApiError(code, message, isJsonObject(detalhes) ? detalhes : {});
  }

  toString(): string {
    return `ApiError(code: ${this.code}, messages: ${this.messages.length}, fieldErrors: ${this.fieldErrors.size})`;
  }
}

function readMessages(erros: unknown): string[] {
  if (!Array.isArray(erros)) return [];
  return erros
    .filter((item): item is string => typeof item === 'string')
    .map((item) => item.trim())
    .filter(Boolean);
}

function readFieldErrors(details: JsonObject): Map<string, string> {
  const result = new Map<string, string>();
  const add = (source: JsonObject) => {
    for (const [field, value] of Object.entries(source)) {
      const message = fieldMessage(value);
      if (message !== '') result.set(field, message);
    }
  };
  add(details);
  if (isJsonObject(details.campos)) add(details.campos);
  return result;
}
