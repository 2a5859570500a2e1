import { combineLatest, distinctUntilChanged, tap, type Subscription } from '../../../utils/rx';
import { AppScreenState } from '../../../constants/app_screen_state';
import type { FilterModel } from '../../../models/filter_model';
import type { FilterValueModel } from '../../../models/filter_value_model';
import type { LegacyService } from '../../../services/legacy_service';
import type { UserService } from '../../../services/user_service';
import { log } from '../../../utils/log';
import { AgeGenderItemBloc } from '../common/age_gender_item_bloc';
import { GenreItemBloc } from './genre_item_bloc';
import { GenreItemState } from './genre_item_state';

export const GENRES_FILTER_ID = 'genres';

export class MissingGenresFilterError extends Error {
  constructor() {
    super('The show filter options hold no "genres" filter');
    this.name = 'MissingGenresFilterError';
  }
}

/** Names compared in lower case by character code. */
function byLowerCaseName(a: GenreItemBloc, b: GenreItemBloc): number {
  const x = (a.value.name ?? '').toLowerCase();
  const y = (b.value.name ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The wizard's favourite-genres step: the show genres of the legacy backend's filter options as
 * tiles to toggle; completed while at least one is selected; continuing saves the selected ids.
 */
export class GenreBloc extends AgeGenderItemBloc {
  readonly loadStateStream = this.behavior(AppScreenState.initial);
  /** No value until the genres are loaded. */
  readonly genreItemsStream = this.behavior<GenreItemBloc[] | null>(null);
  /** One event each time a genre becomes selected. */
  readonly didSelectGenre = this.publish<FilterValueModel>();
  private itemsSubscription: Subscription | null = null;
  private readonly madeItems: GenreItemBloc[] = [];

  constructor(
    readonly userId: number,
    readonly legacyService: LegacyService,
    readonly userService: UserService,
  ) {
    super();
    this.own(() => this.itemsSubscription?.unsubscribe());
  }

  /** Loads the genres, unless they are loaded or loading; after a failure it loads again. */
  async loadData(): Promise<void> {
    const state = this.loadStateStream.value;
    if (state === AppScreenState.loaded || state === AppScreenState.loading) return;
    this.emit(this.loadStateStream, AppScreenState.loading);
    try {
      const options = await this.legacyService.fetchSeriesOptions();
      if (this.isDisposed) return;
      const items = this.genreItemBlocsFrom(options);
      if (items === null) throw new MissingGenresFilterError();
      items.sort(byLowerCaseName);
      this.subscribeToGenreItemsState(items);
      this.emit(this.genreItemsStream, items);
      this.emit(this.loadStateStream, AppScreenState.loaded);
    } catch (error) {
      log(String(error));
      this.emit(this.loadStateStream, AppScreenState.notLoaded);
    }
  }

  /** One unselected item per value of the first "genres" filter, in its order; null without one. */
  genreItemBlocsFrom(options: readonly (FilterModel | null)[]): GenreItemBloc[] | null {
    const filter = options.find((option) => option?.id === GENRES_FILTER_ID);
    if (!filter) return null;
    const items = (filter.values ?? [])
      .filter((value): value is FilterValueModel => value !== null)
      .map((value) => new GenreItemBloc(value));
    this.madeItems.push(...items);
    return items;
  }

  get genreItems(): GenreItemBloc[] {
    return this.genreItemsStream.value ?? [];
  }

  /** The ids of the selected genres, in the order of the list. */
  get selectedGenres(): string[] {
    return this.genreItems
      .filter((item) => item.state === GenreItemState.selected)
      .flatMap((item) => (item.value.id === null ? [] : [item.value.id]));
  }

  saveData(): Promise<boolean> {
    return this.userService.setFavoriteGenres({ userId: this.userId, genreIds: this.selectedGenres });
  }

  private subscribeToGenreItemsState(items: readonly GenreItemBloc[]): void {
    this.itemsSubscription?.unsubscribe();
    const states = items.map((item) =>
      item.stateStream.pipe(
        distinctUntilChanged(),
        tap((state) => {
          if (state === GenreItemState.selected) this.emit(this.didSelectGenre, item.value);
        }),
      ),
    );
    this.itemsSubscription = combineLatest(states).subscribe((all) => {
      this.setCompleted(all.includes(GenreItemState.selected));
    });
  }

  override dispose(): void {
    for (const item of this.madeItems) item.dispose();
    super.dispose();
  }
}
