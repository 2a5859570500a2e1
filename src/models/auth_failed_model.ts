/*
 * Carries a refused login together with its providers between JSON and a payload object. One
 * schema serves both directions, so reading and writing stay in step.
 */
import { AuthProvider } from '../enums/auth/auth_provider';
import { ApiData } from './api_data';
import { JsonObject, listOf, schema, text } from './json/json_kit';
import { authProvider } from './account_json';

const json = schema({ login: text, providers: listOf(authProvider) });

/** The refusal of a login check: the providers that already hold the login. */
export class AuthFailedModel extends ApiData {
  readonly login: string | null;
  /**
   * Both the list and its single entries can be null, so check each before use.
   */
  readonly providers: (AuthProvider | null)[] | null;

  /**
   * An omitted field and an undefined one both end up as null.
   */
  constructor(fields: { login?: string | null; providers?: (AuthProvider | null)[] | null } = {}) {
    super();
    this.login = fields.login ?? null;
    this.providers = fields.providers ?? null;
  }

  static override fromJson(value: unknown): AuthFailedModel {
    return new AuthFailedModel(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.login, this.providers];
  }
}
