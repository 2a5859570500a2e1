/*
 * Reads and writes a legacy answer made of a result and a message, both passed up to the base
 * class, which keeps them.
 */
import { JsonObject, schema, text } from './json/json_kit';
import { LegacyResponse } from './legacy_response';

const json = schema({ result: text, message: text });

/** A legacy answer that carries nothing else; any two are equal. */
export class EmptyModel extends LegacyResponse {
  constructor(fields: { result?: string | null; message?: string | null } = {}) {
    super(fields.result ?? null, fields.message ?? null);
  }

  static override fromJson(value: unknown): EmptyModel {
    return new EmptyModel(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  /**
   * Adding a field here would end the equality of all instances.
   */
  protected override get props(): readonly unknown[] {
    return [];
  }
}
