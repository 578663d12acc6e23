/*
 * Checks which messages the submission use case refuses, with which code, and that a refused one
 * never reaches the repository. The real validation runs against a mocked repository, with a limit
 * of 10 unless a case passes another.
 */
import { ValidationException } from '@/core/network/app_exception';
import {
  ScheduleRequestSubmission,
  TripChangeDraft,
} from '@/features/schedule_requests/domain/entities/schedule_request';
import type { ScheduleRequestsRepository } from '@/features/schedule_requests/domain/repositories/schedule_requests_repository';
import { SubmitScheduleRequestUseCase } from '@/features/schedule_requests/domain/usecases/submit_schedule_request_usecase';

const repository = {
  fetch: jest.fn(),
  submit: jest.fn(async () => new ScheduleRequestSubmission({ request: null, message: null })),
} satisfies ScheduleRequestsRepository;
const useCase = new SubmitScheduleRequestUseCase(repository);
const send = (message: string, max = 10) =>
  useCase.call('245318763', new TripChangeDraft({ message, tripId: 7 }), max);

// Clears the recorded calls but keeps the submit implementation, which the accepted cases still
// need.
beforeEach(() => jest.clearAllMocks());

describe('SubmitScheduleRequestUseCase', () => {
  // The emoji text has 4 code points, well under 10, so its code shows that unsupported characters
  // are tested before length. The ellipsis becomes three dots when normalised: 8 letters + 3 = 11,
  // one over.
  it.each([
    ['blanks and line breaks', ' \n\t ', 'mensagem_em_falta'],
    ['an emoji, whatever the length', 'Ok 😀', 'mensagem_invalida'],
    ['one code point over', 'abcdefghijk', 'mensagem_longa'],
    ['an ellipsis that counts three', 'abcdefgh…', 'mensagem_longa'],
  ])('refuses %s with %s and sends nothing', async (_case, message, code) => {
    // The catch turns the rejection into a value; had the call succeeded, the value would be a
    // submission and the next check would fail.
    const error = await send(message).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect(error).toMatchObject({ code, statusCode: 422, messages: [] });
    expect((error as ValidationException).fieldErrors.size).toBe(0);
    expect(repository.submit).not.toHaveBeenCalled();
  });

  it.each([
    ['exactly the maximum', 'abcdefghij'],
    ['the maximum in accented letters', 'áéíóúàèìòù'],
  ])('sends %s', async (_case, message) => {
    await send(message);
    expect(repository.submit).toHaveBeenCalledTimes(1);
  });
});
