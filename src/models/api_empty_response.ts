/*
 * Reads an answer down to its status text; a payload beside it is dropped, and a null status is
 * left out when written.
 */
import { JsonObject, schema, text } from './json/json_kit';

const json = schema({ status: text });

/** The envelope with a status only. */
export class ApiEmptyResponse {
  constructor(readonly status: string | null) {}

  static fromJson(value: unknown): ApiEmptyResponse {
    return new ApiEmptyResponse(json.read(value).status);
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  get isSuccess(): boolean {
    return this.status === 'success';
  }
}
