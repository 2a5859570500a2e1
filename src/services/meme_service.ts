import type { EntityScreencapsModel } from '../models/entity_screencaps_model';
import { MemeMetaModel } from '../models/meme_meta_model';
import { MemeModel } from '../models/meme_model';
import { MemePostData } from '../models/meme_post_data';
import type { ScreencapModel } from '../models/screencap_model';
import type { StickerModel } from '../models/sticker_model';
import { baseUrlFor } from '../networking/rest/base_url';
import { MemeRepository } from '../repositories/meme_repository';
import type { NetworkRepository } from '../networking/network_repository';

/** The most screencap pages one load asks for. */
export const MAX_SCREENCAP_PAGES = 100;

export interface CreateMemeArgs {
  movieId: string;
  /** Pixel size of the rendered image. */
  imageWidth: number;
  imageHeight: number;
  /** The JPEG image in base64. */
  base64Image: string;
  /** In their order on the meme, each with its captions and stickers. */
  screencaps: ScreencapModel[];
}

/**
 * Waits for every promise to settle, then fails with the failure that came first, if any: a result
 * is only given whole, and no request is left running behind the caller's back.
 */
async function allOrFirstFailure<T extends unknown[]>(promises: {
  [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  let failed = false;
  let failure: unknown;
  const watched = promises.map((p: Promise<unknown>) =>
    p.catch((error: unknown) => {
      if (!failed) {
        failed = true;
        failure = error;
      }
      return undefined;
    }),
  );
  const values = await Promise.all(watched);
  if (failed) throw failure;
  return values as T;
}

/** The meme composer's way to the memes backend: stickers, a movie's screencaps, the upload. */
export class MemeService {
  constructor(readonly repository: MemeRepository) {}

  static fromNetwork(network: NetworkRepository): MemeService {
    const baseUrl = baseUrlFor(network.services, network.environment, 'memes');
    return new MemeService(new MemeRepository(network.client, baseUrl));
  }

  /** The sticker catalogue; the envelope's "status" is not looked at. */
  async fetchStickers(): Promise<(StickerModel | null)[]> {
    return (await this.repository.fetchStickers()).data.stickers;
  }

  /**
   * Every screencap of the movie in the backend's order, each with its popularity count (0 when
   * the table has none for it). Pages and the popularity table load at the same time; any failure
   * fails the whole call once both have finished.
   */
  async fetchMovieScreencaps({ movieId }: { movieId: string }): Promise<ScreencapModel[]> {
    const [screencaps, info] = await allOrFirstFailure<[ScreencapModel[], EntityScreencapsModel]>([
      this.fetchMovieAllScreencaps(movieId),
      this.fetchMovieScreencapsInfo(movieId),
    ]);
    return screencaps.map((screencap) => {
      const popularity = screencap.uuid === null ? undefined : info.popularity.get(screencap.uuid);
      return screencap.copyWith({ cpt: popularity?.count ?? 0 });
    });
  }

  /** Uploads the rendered meme; the answer's uuid, image and size are what the host gets. */
  async createMeme({
    movieId,
    imageWidth,
    imageHeight,
    base64Image,
    screencaps,
  }: CreateMemeArgs): Promise<MemeModel> {
    const meme = new MemeModel({
      width: imageWidth,
      height: imageHeight,
      meta: new MemeMetaModel(screencaps),
    });
    return (await this.repository.createMeme(movieId, new MemePostData(meme, base64Image))).data;
  }

  /**
   * Pages one after another, each with the key of the previous answer. The first request carries an
   * empty key; the loop ends on an answer without "Page-Last-Key", with an empty one, or with a key
   * it has sent before (a backend that ends with an empty key, or that loops, would otherwise be
   * asked for ever), and after `MAX_SCREENCAP_PAGES` pages at most. A null entry of a page is no
   * screencap and is left out.
   */
  private async fetchMovieAllScreencaps(movieId: string): Promise<ScreencapModel[]> {
    const all: ScreencapModel[] = [];
    const sent = new Set<string>();
    let key: string | null = '';
    for (let pages = 0; key !== null && pages < MAX_SCREENCAP_PAGES; pages++) {
      sent.add(key);
      const [page, nextKey]: [EntityScreencapsModel, string | null] = await this.fetchMovieScreencapsPage(
        movieId,
        key,
      );
      for (const screencap of page.screencaps) if (screencap !== null) all.push(screencap);
      key = nextKey === null || nextKey === '' || sent.has(nextKey) ? null : nextKey;
    }
    return all;
  }

  private async fetchMovieScreencapsPage(
    movieId: string,
    pageLastKey: string,
  ): Promise<[EntityScreencapsModel, string | null]> {
    const { data, response } = await this.repository.fetchMovieScreencaps(movieId, pageLastKey);
    return [data.data, response.header('Page-Last-Key')];
  }

  /** Only the popularity map of the answer is used. */
  private async fetchMovieScreencapsInfo(movieId: string): Promise<EntityScreencapsModel> {
    return (await this.repository.fetchMovieScreencapsInfo(movieId)).data;
  }
}
