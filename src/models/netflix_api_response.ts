/*
 * Reads and writes the status and the data of the answer, leaving the steps inside to
 * `NetflixDataResponse`.
 */
import { JsonObject, model, schema, text } from './json/json_kit';
import { NetflixDataResponse } from './netflix_data_response';

const json = schema({ status: text, data: model(NetflixDataResponse.fromJson) });

/** The Netflix-import backend's own envelope of the composer answer. */
export class NetflixApiResponse {
  readonly status: string | null;
  readonly data: NetflixDataResponse | null;

  /**
   * Absent fields become null, so callers and the writer meet one form of "none".
   */
  constructor(fields: Partial<NetflixApiResponse> = {}) {
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(value: unknown): NetflixApiResponse {
    return new NetflixApiResponse(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }
}
