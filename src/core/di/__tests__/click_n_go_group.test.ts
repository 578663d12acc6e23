/*
 * Runs the real dependency setup and looks up the three use cases, the repository and the data
 * source by their types. Each use case must be an instance of its own class and stay the same
 * object at a second lookup.
 */
import { setupDependencies, sl } from '@/core/di/injection_container';
import {
  ClickNGoRemoteDataSource,
  ClickNGoRemoteDataSourceImpl,
} from '@/features/click_n_go/data/datasources/click_n_go_remote_datasource';
import { ClickNGoRepositoryImpl } from '@/features/click_n_go/data/repositories/click_n_go_repository_impl';
import { ClickNGoRepository } from '@/features/click_n_go/domain/repositories/click_n_go_repository';
import { AnswerClickNGoUseCase } from '@/features/click_n_go/domain/usecases/answer_click_n_go_usecase';
import { CallStudentUseCase } from '@/features/click_n_go/domain/usecases/call_student_usecase';
import { GetClickNGoStatusUseCase } from '@/features/click_n_go/domain/usecases/get_click_n_go_status_usecase';

beforeEach(() => sl.resetForTests());

it("wires the Rudid'u Ze use cases over one repository and one data source", () => {
  setupDependencies(false);
  const useCases = [GetClickNGoStatusUseCase, CallStudentUseCase, AnswerClickNGoUseCase].map((type) => {
    const useCase = sl.get(type);
    expect(useCase).toBeInstanceOf(type);
    // toBe compares identity, so a registration that built a new use case per lookup would fail
    // here.
    expect(sl.get(type)).toBe(useCase);
    return useCase;
  });
  expect(useCases).toHaveLength(3);
  // The lookup key is the domain type, while the object found must be the data layer's
  // implementation.
  expect(sl.get(ClickNGoRepository)).toBeInstanceOf(ClickNGoRepositoryImpl);
  expect(sl.get(ClickNGoRemoteDataSource)).toBeInstanceOf(ClickNGoRemoteDataSourceImpl);
});
