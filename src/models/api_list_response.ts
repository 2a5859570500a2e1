import { ApiData } from './api_data';
import { ApiDataConverter, PayloadClass } from './api_data_converter';
import { JsonObject, listOf, schema, text } from './json/json_kit';
// Items of type "list" read as lists.
import './list_model';

const schemas = new Map<PayloadClass<ApiData>, ReturnType<typeof envelopeSchema>>();

function envelopeSchema<T extends ApiData>(converter: ApiDataConverter<T>) {
  return schema({ status: text, data: listOf(converter.codec) });
}

/** The envelope of a list of payloads, each item read by its own "type" and required to be a T. */
export class ApiListResponse<T extends ApiData> {
  constructor(
    readonly status: string | null,
    readonly data: (T | null)[] | null,
  ) {}

  static fromJson<T extends ApiData>(json: unknown, type: PayloadClass<T>): ApiListResponse<T> {
    const fields = jsonOf(type).read(json);
    return new ApiListResponse<T>(fields.status, fields.data as (T | null)[] | null);
  }

  toJson(): JsonObject {
    return jsonOf(ApiData).write(this);
  }
}

function jsonOf<T extends ApiData>(type: PayloadClass<T>) {
  let found = schemas.get(type);
  if (found === undefined) {
    found = envelopeSchema(new ApiDataConverter(type));
    schemas.set(type, found);
  }
  return found;
}
