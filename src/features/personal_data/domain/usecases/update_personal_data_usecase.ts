/*
 * Turns the raw form values into a minimal update: it works out the differences, validates them
 * and only then calls the repository. Both refusals are rejected promises, not synchronous throws,
 * so callers handle them like a failed request.
 */
import { ValidationException } from '@/core/network/app_exception';
import type { EditableField } from '@/features/personal_data/domain/entities/personal_data';
import { PersonalDataRules } from '@/features/personal_data/domain/entities/personal_data_rules';
import {
  PersonalDataUpdate,
  type PersonalDataUpdateResult,
} from '@/features/personal_data/domain/entities/personal_data_update';
import type { PersonalDataRepository } from '@/features/personal_data/domain/repositories/personal_data_repository';

/** Saves what changed in the form, once the rules pass; refuses as the service would. */
export class UpdatePersonalDataUseCase {
  constructor(
    private readonly repository: PersonalDataRepository,
    private readonly now: () => Date = () => new Date(),
  ) {}

  call(
    nif: string,
    applyToSiblings: boolean,
    fields: readonly EditableField[],
    values: ReadonlyMap<string, string>,
  ): Promise<PersonalDataUpdateResult> {
    const changes = PersonalDataRules.changes(fields, values);
    if (changes.size === 0) {
      return Promise.reject(new ValidationException({ code: 'sem_campos', statusCode: 422 }));
    }
    // Only changed fields are checked, so an old stored value that breaks a rule doesn't block
    // saving another field.
    if (PersonalDataRules.validateChanges(fields, changes, this.now()).size > 0) {
      return Promise.reject(new ValidationException({ code: 'dados_invalidos', statusCode: 422 }));
    }
    // The sibling switch counts only when a family field is among the changes; otherwise false is
    // sent.
    const familyChanged = fields.some((field) => field.family && changes.has(field.key));
    return this.repository.update(
      nif,
      new PersonalDataUpdate({ changes, applyToSiblings: applyToSiblings && familyChanged }),
    );
  }
}
