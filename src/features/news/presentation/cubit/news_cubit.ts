/*
 * Gives the shared loading controller what is particular to news: where the items come from and
 * which state stands for loading, data and failure. The base class decides when each of these
 * methods is called.
 */
import { LoadableCubit } from '@/core/bloc/loadable_cubit';
import type { AppException } from '@/core/network/app_exception';
import type { NewsItem } from '@/features/news/domain/entities/news_item';
import type { GetNewsUseCase } from '@/features/news/domain/usecases/get_news_usecase';

import { NewsError, NewsLoading, type NewsState, NewsSuccess } from './news_state';

/** The centre's news feed, the same for every student: the load, the retry and the pull-to-refresh. */
export class NewsCubit extends LoadableCubit<NewsState, readonly NewsItem[]> {
  constructor(private readonly getNews: GetNewsUseCase) {
    super('NewsCubit', new NewsLoading());
  }

  protected fetch(): Promise<readonly NewsItem[]> {
    return this.getNews.call();
  }

  protected loadingState(): NewsState {
    return new NewsLoading();
  }

  protected successState(items: readonly NewsItem[]): NewsState {
    return new NewsSuccess(items);
  }

  protected errorState(error: AppException): NewsState {
    return new NewsError(error);
  }

  /**
   * An empty feed is also a NewsSuccess and so counts as data; a failed refresh then keeps it
   * instead of showing NewsError.
   */
  protected showsData(state: NewsState): boolean {
    return state instanceof NewsSuccess;
  }
}
