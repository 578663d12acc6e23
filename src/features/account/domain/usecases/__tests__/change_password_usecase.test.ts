/*
 * Checks which password pairs the use case refuses by itself and which it hands on, using a
 * repository mock that records its calls and resolves at once.
 */
import { ValidationException } from '@/core/network/app_exception';
import type { AccountRepository } from '@/features/account/domain/repositories/account_repository';
import { ChangePasswordUseCase } from '@/features/account/domain/usecases/change_password_usecase';

function setUp() {
  const repository: jest.Mocked<AccountRepository> = {
    changePassword: jest.fn(async (_current: string, _next: string) => undefined),
  };
  return { repository, useCase: new ChangePasswordUseCase(repository) };
}

describe('ChangePasswordUseCase', () => {
  // The emoji row is 6 letters and digits plus one emoji: 6 + 2 = 8 in length, but 6 + 1 = 7 code
  // points, so it is too short.
  it.each([
    ['the current password is empty', '', 'nova2026x'],
    ['the new one has 7 characters', 'vindel2026', 'nova202'],
    ['the new one has 8 UTF-16 units but 7 characters', 'vindel2026', 'nova20😀'],
    ['the two are equal', 'vindel2026', 'vindel2026'],
  ])('fails with a bare 422 before any request when %s', async (_case, current, next) => {
    const { repository, useCase } = setUp();

    const error = await useCase.call(current, next).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ValidationException);
    expect(error).toMatchObject({ statusCode: 422, code: 'dados_invalidos', messages: [] });
    expect((error as ValidationException).fieldErrors.size).toBe(0);
    expect(repository.changePassword).not.toHaveBeenCalled();
  });

  it('sends passwords that pass, untrimmed, with 8 characters the least', async () => {
    const { repository, useCase } = setUp();
    // A single space is not the empty string, and the trailing space is the eighth character;
    // trimming either password would make this pair fail.
    await useCase.call(' ', 'nova202 ');
    expect(repository.changePassword).toHaveBeenCalledWith(' ', 'nova202 ');
  });
});
