import { ApiData } from './api_data';
import { PayloadClass } from './api_data_converter';
import { AuthFailedModel } from './auth_failed_model';
import { EntityScreencapsModel } from './entity_screencaps_model';
import { asObject, JsonObject, JsonReadError, JsonTypeError, text } from './json/json_kit';
import { LastActionTimesModel } from './last_action_times_model';
import { ListModel } from './list_model';
import { MemeModel } from './meme_model';
import { MovieModel } from './movie_model';
import { SeriesModel } from './series_model';
import { StickersModel } from './stickers_model';
import { UserAuthModel } from './user_auth_model';

/** The payload classes whose data object is read, by exact class; any other leaves it unread. */
const PAYLOAD_READERS = new Map<unknown, (json: JsonObject) => ApiData>([
  [EntityScreencapsModel, EntityScreencapsModel.fromJson],
  [MemeModel, MemeModel.fromJson],
  [StickersModel, StickersModel.fromJson],
  [UserAuthModel, UserAuthModel.fromJson],
  [ListModel, (json) => ListModel.fromJson(json)],
  [LastActionTimesModel, LastActionTimesModel.fromJson],
  [AuthFailedModel, AuthFailedModel.fromJson],
  [MovieModel, MovieModel.fromJson],
  [SeriesModel, SeriesModel.fromJson],
]);

/** The envelope of one data object; "success" in "status" means success. */
export class ApiResponse<T extends ApiData> {
  constructor(
    readonly status: string | null,
    readonly data: T | null,
  ) {}

  /**
   * Reads the data object with the reader of `type`. A "data" that is absent or null is no data
   * (a successful answer without payload stays readable); one that is not an object fails.
   */
  static fromJson<T extends ApiData>(json: unknown, type: PayloadClass<T>): ApiResponse<T> {
    const object = asObject(json);
    let status: string | null;
    try {
      status = text.read(object.status);
    } catch (error) {
      throw error instanceof JsonReadError ? error.within('status') : error;
    }
    const value = object.data;
    if (value == null) return new ApiResponse<T>(status, null);
    if (typeof value !== 'object' || Array.isArray(value))
      throw new JsonTypeError('an object', value).within('data');
    const reader = PAYLOAD_READERS.get(type);
    if (reader === undefined) return new ApiResponse<T>(status, null);
    try {
      return new ApiResponse<T>(status, reader(value as JsonObject) as T);
    } catch (error) {
      throw error instanceof JsonReadError ? error.within('data') : error;
    }
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.status !== null) out.status = this.status;
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }

  get isSuccess(): boolean {
    return this.status === 'success';
  }
}
