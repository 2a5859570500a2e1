import { JsonObject, schema, text } from './json/json_kit';

const json = schema({ codeName: text, csv: text });

/** The downloaded viewing history. */
export class NetflixHistoryResponse {
  readonly codeName: string | null;
  /** Comma-separated values, passed on unchanged to the import. */
  readonly csv: string | null;

  constructor(fields: Partial<NetflixHistoryResponse> = {}) {
    this.codeName = fields.codeName ?? null;
    this.csv = fields.csv ?? null;
  }

  static fromJson(value: unknown): NetflixHistoryResponse {
    return new NetflixHistoryResponse(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }
}
