import type { BehaviorSubject } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import { AppScreenState } from '../../../constants/app_screen_state';
import { SearchType } from '../../../enums/search_type';
import type { MediaModel } from '../../../models/media_model';
import { CacheKey } from '../../../networking/cache/cache_key';
import type { DiscoverService } from '../../../services/discover_service';
import type { MoviesService } from '../../../services/movies_service';
import type { SearchService } from '../../../services/search_service';
import { log } from '../../../utils/log';

export { SearchType } from '../../../enums/search_type';

/** Titles a page of a query or the default set holds. */
export const SEARCH_PAGE_SIZE = 12;

/** One result set: every title gathered so far for the current query. */
export class SearchResponse<T> {
  constructor(
    /** The items are the default set of an empty query. */
    readonly isDefault: boolean,
    readonly items: readonly T[],
  ) {}
}

/**
 * The title search of the list content editor: a query's results page by page, and for the empty
 * query a default set of trending titles.
 *
 * Every request carries the generation of the search it belongs to: an answer of an older search
 * (its first page or a later one) is dropped, so a slow page of the previous query can never be
 * appended to the new query's results.
 */
export class SearchMediaBloc extends BaseBloc {
  /** Titles received for the current query. */
  private offset = 0;
  private readonly resultsSubject = this.behavior(new SearchResponse<MediaModel>(false, []));
  private readonly stateSubject = this.behavior<AppScreenState>(AppScreenState.initial);
  /** Whether the last page asked for more results failed (the paging footer then shows the error). */
  private readonly pagingFailedSubject = this.behavior(false);
  private gathered: MediaModel[] = [];
  private generation = 0;
  private query: string | null = null;
  /** The offset of the page for more results on its way, if any. */
  private moreInFlight: number | null = null;

  constructor(
    readonly discoverService: DiscoverService,
    readonly moviesService: MoviesService,
    readonly searchService: SearchService,
    readonly searchType: SearchType = SearchType.all,
  ) {
    super();
  }

  get searchResultsStream(): BehaviorSubject<SearchResponse<MediaModel>> {
    return this.resultsSubject;
  }

  get stateStream(): BehaviorSubject<AppScreenState> {
    return this.stateSubject;
  }

  get pagingFailedStream(): BehaviorSubject<boolean> {
    return this.pagingFailedSubject;
  }

  get state(): AppScreenState {
    return this.stateSubject.getValue();
  }

  get results(): SearchResponse<MediaModel> {
    return this.resultsSubject.getValue();
  }

  /** Starts a new search; the empty text asks for the default set. Older answers are no longer heard. */
  async search(query: string): Promise<void> {
    const generation = ++this.generation;
    this.query = query;
    this.offset = 0;
    this.moreInFlight = null;
    this.emit(this.pagingFailedSubject, false);
    this.emit(this.stateSubject, AppScreenState.loading);
    let titles: MediaModel[];
    try {
      titles = await this.request(query, 0);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      log(String(error));
      this.emit(this.stateSubject, AppScreenState.notLoaded);
      return;
    }
    if (this.isCurrent(generation)) this.complete(query, titles);
  }

  /**
   * Asks for the next page of the current non-empty query. Nothing is sent for the default set
   * (a single page), for a text that is no longer the current query, while the query's first page
   * is still on its way (its offset is not known yet), or while the same page is already asked for.
   */
  async searchMore(query: string): Promise<void> {
    if (query === '' || query !== this.query) return;
    const offset = this.offset;
    if (offset === 0 || this.moreInFlight === offset) return;
    const generation = this.generation;
    this.moreInFlight = offset;
    let titles: MediaModel[];
    try {
      titles = await this.request(query, offset);
    } catch (error) {
      if (!this.isCurrent(generation) || this.offset !== offset) return;
      this.moreInFlight = null;
      log(String(error));
      // The footer ends with the error, rather than spinning for a page that will not come.
      this.emit(this.pagingFailedSubject, true);
      this.emit(this.stateSubject, AppScreenState.stopLoadMore);
      return;
    }
    if (!this.isCurrent(generation) || this.offset !== offset) return;
    this.moreInFlight = null;
    this.complete(query, titles);
  }

  private isCurrent(generation: number): boolean {
    return !this.isDisposed && generation === this.generation;
  }

  /** One page of the query at the offset, or the default set; an answer without a list fails. */
  private async request(query: string, offset: number): Promise<MediaModel[]> {
    const answer = query === '' ? await this.loadDefaultMedia() : await this.loadSearchMedia(query, offset);
    if (answer === null) throw new Error('The answer holds no titles');
    return answer.filter((title): title is MediaModel => title !== null);
  }

  private loadSearchMedia(query: string, offset: number): Promise<(MediaModel | null)[] | null> {
    return this.searchService.search({ query, offset, limit: SEARCH_PAGE_SIZE, type: this.searchType });
  }

  private loadDefaultMedia(): Promise<(MediaModel | null)[] | null> {
    switch (this.searchType) {
      case SearchType.series:
        return this.discoverService.fetchTrendingShows({ offset: 0, limit: SEARCH_PAGE_SIZE });
      case SearchType.movie:
        return this.moviesService.fetchTrending({ limit: SEARCH_PAGE_SIZE });
      default:
        return this.discoverService.fetchTrendingMediaEntities({
          limit: SEARCH_PAGE_SIZE,
          fillType: 'meta',
          cacheKey: CacheKey.discover,
        });
    }
  }

  private complete(query: string, titles: MediaModel[]): void {
    if (titles.length === 0) {
      // A later page that is empty ends the paging; an empty first page found nothing.
      this.emit(this.stateSubject, this.offset > 0 ? AppScreenState.stopLoadMore : AppScreenState.notLoaded);
      return;
    }
    if (this.offset === 0) this.gathered = [];
    this.offset += titles.length;
    this.gathered.push(...titles);
    // A copy each time: views that compare their data by reference see the new page.
    this.emit(this.resultsSubject, new SearchResponse(query === '', [...this.gathered]));
    this.emit(this.stateSubject, AppScreenState.loaded);
  }
}
