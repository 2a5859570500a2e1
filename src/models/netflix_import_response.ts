/*
 * Reads and writes two integer counts. A count that is left out stays null instead of turning into
 * 0, so a caller can tell a missing count from an import that added nothing.
 */
import { int, JsonObject, schema } from './json/json_kit';

const json = schema({ movieImportedCount: int, episodeImportedCount: int });

/** The counts of the import. */
export class NetflixImportResponse {
  readonly movieImportedCount: number | null;
  readonly episodeImportedCount: number | null;

  constructor(fields: Partial<NetflixImportResponse> = {}) {
    this.movieImportedCount = fields.movieImportedCount ?? null;
    this.episodeImportedCount = fields.episodeImportedCount ?? null;
  }

  static fromJson(value: unknown): NetflixImportResponse {
    return new NetflixImportResponse(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }
}
