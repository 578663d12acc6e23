import { UnexpectedResponseException } from '@/core/network/app_exception';
import type { JsonObject } from '@/core/network/json_object';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';

import { SessionModel } from './session_model';

/** A sign-in answer: the token and, at the same level, the session. */
export class LoginResultModel {
  private constructor(
    readonly token: string,
    readonly session: SessionEntity,
  ) {}

  /** Fails with `UnexpectedResponseException` when the answer holds no usable token. */
  static fromJson(map: JsonObject): LoginResultModel {
    const token = typeof map.token === 'string' ? map.token.trim() : '';
    if (token === '') throw new UnexpectedResponseException();
    return new LoginResultModel(token, SessionModel.fromJson(map));
  }

  toString(): string {
    return `LoginResultModel(session: ${this.session})`;
  }
}
