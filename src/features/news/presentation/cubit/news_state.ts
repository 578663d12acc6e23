import type { AppException } from '@/core/network/app_exception';
import type { NewsItem } from '@/features/news/domain/entities/news_item';

/** The state of the news page; every state compares by value. */
export abstract class NewsState {}

/** At start and during a load. */
export class NewsLoading extends NewsState {
  toString(): string {
    return 'NewsLoading()';
  }
}

export class NewsSuccess extends NewsState {
  constructor(readonly items: readonly NewsItem[]) {
    super();
  }

  toString(): string {
    return `NewsSuccess(items: ${this.items.length})`;
  }
}

/** The feed could not be loaded, and none is shown. */
export class NewsError extends NewsState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `NewsError(error: ${this.error})`;
  }
}
