/*
 * Checks what the update use case sends to the repository and what it refuses beforehand. Fields
 * and result come from the real model parser, while the repository is a mock and the clock is
 * fixed.
 */
import { ValidationException } from '@/core/network/app_exception';
import { PersonalDataModel } from '@/features/personal_data/data/models/personal_data_model';
import type { PersonalDataRepository } from '@/features/personal_data/domain/repositories/personal_data_repository';
import { UpdatePersonalDataUseCase } from '@/features/personal_data/domain/usecases/update_personal_data_usecase';

const definition = (chave: string, familia: boolean, tipo = 'texto') => ({
  chave,
  grupo: 'aluno',
  tipo,
  max: 40,
  familia,
});
const data = PersonalDataModel.fromJson({
  editaveis: [
    definition('morada', true),
    definition('data_nascimento', false, 'data'),
    definition('escola', false),
  ],
  irmaos: [{ nif: '2', nome: 'Beatriz' }],
});
const result = PersonalDataModel.updateResultFromJson({});

function setUp() {
  const repository = {
    fetch: jest.fn(),
    update: jest.fn().mockResolvedValue(result),
  } satisfies PersonalDataRepository;
  // Fixes today at 21 January 2026, so 2026-01-22 in the refusal cases is one day too late.
  const useCase = new UpdatePersonalDataUseCase(repository, () => new Date(2026, 0, 21));
  return { repository, useCase };
}

const values = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('UpdatePersonalDataUseCase', () => {
  // The last two columns are the switch as asked and as sent. They differ in the third row:
  // "escola" isn't a family field, so there is nothing to copy to siblings.
  it.each([
    ['a family field, switch on', { escola: 'X', morada: 'Rua B' }, true, true],
    ['a family field, switch off', { morada: 'Rua B' }, false, false],
    ['only other fields, switch on', { escola: 'X' }, true, false],
  ])('sends the changes in form order; aplicar_irmaos with %s: %s', async (_case, entries, asked, sent) => {
    const { repository, useCase } = setUp();
    await expect(useCase.call('1', asked, data.fields, values(entries))).resolves.toBe(result);
    const [nif, update] = repository.update.mock.calls[0];
    expect(nif).toBe('1');
    // The first row enters "escola" before "morada", yet the keys must come out in the order of
    // the definitions.
    const formOrder = ['morada', 'data_nascimento', 'escola'].filter((key) => key in entries);
    expect([...update.changes.keys()]).toEqual(formOrder);
    expect(update.applyToSiblings).toBe(sent);
  });

  it.each([
    ['nothing changed', {}, 'sem_campos'],
    ['a future date by its own clock', { data_nascimento: '2026-01-22' }, 'dados_invalidos'],
  ])('refuses %s before any request', async (_case, entries, code) => {
    const { repository, useCase } = setUp();
    // Turns the rejection into a value so several checks can run on it; a call that wrongly
    // succeeded would fail the instance check.
    const error = await useCase.call('1', false, data.fields, values(entries)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect(error).toMatchObject({ code, statusCode: 422 });
    expect(repository.update).not.toHaveBeenCalled();
  });
});
