import type { ApiData } from '../models/api_data';
import type { PayloadClass } from '../models/api_data_converter';
import { ApiResponse } from '../models/api_response';
import { EntityScreencapsModel } from '../models/entity_screencaps_model';
import { MemeModel } from '../models/meme_model';
import type { MemePostData } from '../models/meme_post_data';
import { StickersModel } from '../models/stickers_model';
import type { HttpClient } from '../networking/http_client';
import { Answers, AnswerFormatError } from '../networking/rest/answer_readers';
import { arg, call, callWithRaw, restCall, type WithRawResponse } from '../networking/rest/rest_call';

/** An envelope whose data object is there: every memes answer is read for its payload. */
export type MemesAnswer<T extends ApiData> = ApiResponse<T> & { data: T };

/** Reads the envelope with `type`'s reader; an envelope without its data object cannot be used. */
function memesAnswer<T extends ApiData>(type: PayloadClass<T>) {
  return Answers.object((json): MemesAnswer<T> => {
    const answer = ApiResponse.fromJson(json, type);
    if (answer.data === null) throw new AnswerFormatError('The answer holds no "data" object');
    return answer as MemesAnswer<T>;
  });
}

const screencapsAnswer = memesAnswer(EntityScreencapsModel);

/** The memes backend's calls; the movie id is a text. */
export const MemeCalls = {
  fetchStickers: call<Record<string, never>, MemesAnswer<StickersModel>>({
    method: 'GET',
    path: '/stickers',
    answer: memesAnswer(StickersModel),
  }),
  fetchMovieScreencaps: callWithRaw<
    { movieId: string; pageLastKey: string },
    MemesAnswer<EntityScreencapsModel>
  >({
    method: 'GET',
    path: '/movies/{movieId}/screencaps',
    headers: { 'Page-Last-Key': arg('pageLastKey') },
    answer: screencapsAnswer,
    required: ['movieId', 'pageLastKey'],
  }),
  fetchMovieScreencapsInfo: call<{ movieId: string }, MemesAnswer<EntityScreencapsModel>>({
    method: 'GET',
    path: '/movies/{movieId}/screencaps/info',
    answer: screencapsAnswer,
    required: ['movieId'],
  }),
  createMeme: call<{ movieId: string; data: MemePostData }, MemesAnswer<MemeModel>>({
    method: 'POST',
    path: '/movies/{movieId}/meme',
    bodyModel: 'data',
    answer: memesAnswer(MemeModel),
    required: ['movieId', 'data'],
  }),
};

/** REST client of the memes backend: the sticker catalogue, a movie's screencaps, the meme upload. */
export class MemeRepository {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  fetchStickers(): Promise<MemesAnswer<StickersModel>> {
    return restCall(this.client, this.baseUrl, MemeCalls.fetchStickers, {});
  }

  /** One page; the answer's "Page-Last-Key" header is the key of the next one. */
  fetchMovieScreencaps(
    movieId: string | null,
    pageLastKey: string | null,
  ): Promise<WithRawResponse<MemesAnswer<EntityScreencapsModel>>> {
    return restCall(this.client, this.baseUrl, MemeCalls.fetchMovieScreencaps, {
      movieId: movieId as string,
      pageLastKey: pageLastKey as string,
    });
  }

  /** The movie's popularity table, a count per screencap uuid. */
  fetchMovieScreencapsInfo(movieId: string | null): Promise<MemesAnswer<EntityScreencapsModel>> {
    return restCall(this.client, this.baseUrl, MemeCalls.fetchMovieScreencapsInfo, {
      movieId: movieId as string,
    });
  }

  createMeme(movieId: string | null, data: MemePostData | null): Promise<MemesAnswer<MemeModel>> {
    return restCall(this.client, this.baseUrl, MemeCalls.createMeme, {
      movieId: movieId as string,
      data: data as MemePostData,
    });
  }
}
