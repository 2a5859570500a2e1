import type { BehaviorSubject } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import type { MediaModel } from '../../../models/media_model';
import { CacheKey } from '../../../networking/cache/cache_key';
import type { NetworkRepository } from '../../../networking/network_repository';
import { DiscoverService } from '../../../services/discover_service';
import { log } from '../../../utils/log';
import { VALUE_PROPOSITIONS, type ValueProposition } from './value_propositions';

export enum WelcomeState {
  initial = 'initial',
  signUp = 'signUp',
}

export const POSTER_LIMIT = 28;
export const REASON_PERIOD_MS = 5000;

/** What the welcome screen needs of the discover service. */
export interface TrendingPosters {
  fetchTrendingMediaEntities(args: {
    limit: number;
    fillType: string;
    cacheKey?: CacheKey;
  }): Promise<(MediaModel | null)[] | null>;
}

/** The welcome screen: the trending posters of its wall and the reason shown, which changes every five seconds. */
export class WelcomeBloc extends BaseBloc {
  readonly stateStream: BehaviorSubject<WelcomeState> = this.behavior<WelcomeState>(WelcomeState.initial);
  readonly postersStream: BehaviorSubject<string[]> = this.behavior<string[]>([]);
  readonly reasonStream: BehaviorSubject<ValueProposition> = this.behavior(VALUE_PROPOSITIONS[0]);

  constructor(private readonly discoverService: TrendingPosters) {
    super();
    this.produceReasons();
  }

  static fromNetwork(network: NetworkRepository): WelcomeBloc {
    return new WelcomeBloc(DiscoverService.fromNetwork(network));
  }

  /**
   * Each period shows the reason at (tick mod 5), the tick counting whole periods since the start:
   * a late firing follows the time elapsed, so a reason can be skipped.
   */
  private produceReasons(): void {
    const count = VALUE_PROPOSITIONS.length;
    const started = Date.now();
    let tick = 0;
    const timer = setInterval(() => {
      tick = Math.max(tick + 1, Math.floor((Date.now() - started) / REASON_PERIOD_MS));
      this.emit(this.reasonStream, VALUE_PROPOSITIONS[tick % count]);
    }, REASON_PERIOD_MS);
    this.own(() => clearInterval(timer));
  }

  /** Loads the wall once: a later call fetches again only while the list is still empty. */
  async loadPosters(): Promise<void> {
    if (this.postersStream.value.length > 0) return;
    try {
      const titles = await this.discoverService.fetchTrendingMediaEntities({
        limit: POSTER_LIMIT,
        fillType: 'posters',
        cacheKey: CacheKey.discover,
      });
      const urls: string[] = [];
      for (const title of (titles ?? []).slice(0, POSTER_LIMIT)) {
        const url = title?.posterUrl;
        if (url) urls.push(url);
      }
      this.emit(this.postersStream, urls);
    } catch (error) {
      log(String(error));
    }
  }
}
