/*
 * Feeds random JSON to the readers of the models and requires that each either returns an object
 * or fails with the kit's own error. A table pairs a name with a read function; the envelope
 * readers appear once for each payload type they are tried with. The generators mix arbitrary JSON
 * with objects built from keys and texts the readers know. A new model is covered once it is added
 * to the table.
 */
import * as fc from 'fast-check';
import { ApiData } from './api_data';
import { ApiEmptyResponse } from './api_empty_response';
import { ApiListResponse } from './api_list_response';
import { ApiResponse } from './api_response';
import { AuthFailedModel } from './auth_failed_model';
import { EmptyModel } from './empty_model';
import { EntityModel } from './entity_model';
import { EntityScreencapsModel } from './entity_screencaps_model';
import { FilterModel } from './filter_model';
import { FilterValueModel } from './filter_value_model';
import { FollowModel } from './follow_model';
import { ImageModel } from './image_model';
import { JsonReadError } from './json/json_kit';
import { LastActionTimesModel } from './last_action_times_model';
import { ListModel } from './list_model';
import { MediaModel } from './media_model';
import { MemeMetaModel } from './meme_meta_model';
import { MemeModel } from './meme_model';
import { MovieModel } from './movie_model';
import { NetflixApiResponse } from './netflix_api_response';
import { NetflixComposerDownloadModel } from './netflix_composer_download_model';
import { NetflixComposerLoginModel } from './netflix_composer_login_model';
import { NetflixComposerProfilesModel } from './netflix_composer_profiles_model';
import { NetflixDataResponse } from './netflix_data_response';
import { NetflixHistoryResponse } from './netflix_history_response';
import { NetflixImportResponse } from './netflix_import_response';
import { PopularityData } from './popularity_data';
import { ScreencapModel } from './screencap_model';
import { SeriesModel } from './series_model';
import { StickerModel } from './sticker_model';
import { StickersModel } from './stickers_model';
import { UserAuthModel } from './user_auth_model';
import { UserModel } from './user_model';
import { WatchStatusModel } from './watch_status_model';

/**
 * Payload types tried inside `ApiResponse`. The cast gives the differing classes one common static
 * type.
 */
const envelopeTypes = [
  EntityScreencapsModel,
  MemeModel,
  StickersModel,
  UserAuthModel,
  ListModel,
  LastActionTimesModel,
  AuthFailedModel,
  MovieModel,
  SeriesModel,
  ApiData,
] as (typeof ApiData)[];
const listTypes = [ListModel, MediaModel, MovieModel, EntityModel, ApiData] as (typeof ApiData)[];

/**
 * Each entry calls `fromJson` on its class through an arrow function, so `this` stays the class
 * inside the static method. The name becomes the test title and is also what the null exception
 * below goes by.
 */
const readers: [string, (json: unknown) => unknown][] = [
  ...(
    [
      ApiData,
      ApiEmptyResponse,
      AuthFailedModel,
      EmptyModel,
      EntityScreencapsModel,
      FilterModel,
      FilterValueModel,
      FollowModel,
      ImageModel,
      LastActionTimesModel,
      ListModel,
      MediaModel,
      MemeMetaModel,
      MemeModel,
      MovieModel,
      NetflixApiResponse,
      NetflixComposerDownloadModel,
      NetflixComposerLoginModel,
      NetflixComposerProfilesModel,
      NetflixDataResponse,
      NetflixHistoryResponse,
      NetflixImportResponse,
      PopularityData,
      ScreencapModel,
      SeriesModel,
      StickerModel,
      StickersModel,
      UserAuthModel,
      UserModel,
      WatchStatusModel,
    ] as { name: string; fromJson(json: unknown): unknown }[]
  ).map((kind): [string, (json: unknown) => unknown] => [kind.name, (json) => kind.fromJson(json)]),
  ['MediaModel.plainFromJson', (json) => MediaModel.plainFromJson(json)],
  ...envelopeTypes.map((type): [string, (json: unknown) => unknown] => [
    `ApiResponse<${type.name}>`,
    (json) => ApiResponse.fromJson(json, type),
  ]),
  ...listTypes.map((type): [string, (json: unknown) => unknown] => [
    `ApiListResponse<${type.name}>`,
    (json) => ApiListResponse.fromJson(json, type),
  ]),
];

// Keys the readers look at, so that random objects often reach the field readers and nested models.
const KEYS = [
  'status',
  'data',
  'type',
  'id',
  'uuid',
  'name',
  'created_at',
  'updated_at',
  'poster',
  'posters',
  'objects',
  'watch_status',
  'meta',
  'entity_type',
  'values',
  'image',
  'thumbnail',
  'stickers',
  'screencaps',
  'popularity',
  'providers',
  'shows',
  'avatar',
  'width',
  'index',
  'transform_items',
  'images',
  'login',
  'download',
  'cookies',
  'url',
  'count',
  'result',
  'list_last_action_time',
  'is_followed',
  'aired_episode_count',
  'user_id',
];
/**
 * Known type names stand beside near misses such as "Movie" and "show", so both the dispatch and
 * its refusal are reached.
 */
const TYPES = [
  'movie',
  'series',
  'list',
  'follow',
  'Movie',
  'show',
  'grid',
  'Continuing',
  'google',
  'success',
];

/**
 * Includes edge values for the field readers: a fraction where an integer is due, 2 ** 60, which
 * is above the largest safe integer, a number as text, an empty text and a date with month 13.
 */
const leaf = fc.oneof(
  fc.constantFrom(...TYPES),
  fc.constantFrom(
    null,
    true,
    false,
    0,
    -1,
    12,
    12.5,
    2 ** 60,
    '12',
    '',
    '2020-01-01T00:00:00.000Z',
    '2020-13-01',
  ),
  fc.jsonValue({ maxDepth: 1 }),
);
/**
 * `letrec` lets arrays and objects contain further shaped values. The small depth size keeps the
 * nesting short, and cross shrinking lets a failing case shrink down to a simple leaf.
 */
const { value: shapedJson } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 8 }),
  ),
}));

describe('every reader, given any JSON', () => {
  test.each(readers)('%s returns a model or fails with the kit error', (name, read) => {
    // Runs 300 times for each reader, drawing from shaped and arbitrary JSON alike. On a failure
    // fast-check reports a shrunken input and the seed to repeat it.
    fc.assert(
      fc.property(fc.oneof(shapedJson, fc.jsonValue()), (json) => {
        try {
          const model = read(json);
          // Only the "type" dispatcher may answer none (for an object of no known type).
          if (model === null && name === 'ApiData') return;
          // `typeof null` is also "object", hence the separate null check after it.
          expect(typeof model).toBe('object');
          expect(model).not.toBeNull();
        } catch (error) {
          // Failed expectations from the block above land here as well. They are not a
          // `JsonReadError`, so they are thrown on, as is a plain `TypeError` from a reader that
          // trips over its input.
          if (!(error instanceof JsonReadError)) throw error;
        }
      }),
      { numRuns: 300 },
    );
  });
});
