/*
 * Checks the input rules that apply before a sign-in reaches the repository: what is stripped,
 * what is kept and what is refused. The repository is a fake, so its recorded calls show exactly
 * which values pass through.
 */
import { ValidationException } from '@/core/network/app_exception';
import { SessionModel } from '@/features/auth/data/models/session_model';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';

function setUp() {
  const repository: jest.Mocked<AuthRepository> = {
    login: jest.fn(async (_username: string, _password: string) => SessionModel.fromJson({})),
    restoreSession: jest.fn(async () => null),
    logout: jest.fn(async () => undefined),
  };
  return { repository, useCase: new LoginUseCase(repository) };
}

describe('LoginUseCase', () => {
  it('strips every whitespace from the user name and keeps the password as typed', async () => {
    const { repository, useCase } = setUp();
    // The blanks inside and around the name, the tab and the line break all go, leaving 'demo';
    // the password keeps its three blanks.
    await useCase.call(' de mo\t\n', ' pass word ');
    expect(repository.login).toHaveBeenCalledWith('demo', ' pass word ');
  });

  it.each([
    ['a user name of blanks', ' \t ', 'pass'],
    ['an empty password', 'demo', ''],
  ])('refuses %s with a 422 before any request', async (_, username, password) => {
    const { repository, useCase } = setUp();
    // The promise is kept so that both checks examine the same rejection from a single call.
    const failure = useCase.call(username, password);
    await expect(failure).rejects.toBeInstanceOf(ValidationException);
    await expect(failure).rejects.toMatchObject({ statusCode: 422 });
    expect(repository.login).not.toHaveBeenCalled();
  });
});
