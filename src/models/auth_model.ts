/*
 * Bundles a user with the method and the provider of the sign-in, and turns the bundle into JSON
 * through one schema. The user is nested as an object with its own reader and writer, while the
 * other two are written as texts.
 */
import { AuthProvider } from '../enums/auth/auth_provider';
import { AuthMethod } from '../enums/auth/auth_method';
import { ApiData } from './api_data';
import { enumeration, JsonObject, model, namesTable, schema } from './json/json_kit';
import { authProvider } from './account_json';
import { UserAuthModel } from './user_auth_model';

/**
 * A method added to the enum also needs an entry in this names table.
 */
const json = schema({
  user: model(UserAuthModel.fromJson),
  method: enumeration(namesTable([AuthMethod.signIn, AuthMethod.signUp, AuthMethod.signOut])),
  provider: authProvider,
});

/** What the host gets after a sign-in or sign-up; written only. */
export class AuthModel extends ApiData {
  readonly user: UserAuthModel | null;
  readonly method: AuthMethod | null;
  readonly provider: AuthProvider | null;

  /**
   * The object itself is required, but each member may be left out and then becomes null.
   */
  constructor(fields: {
    user?: UserAuthModel | null;
    method?: AuthMethod | null;
    provider?: AuthProvider | null;
  }) {
    super();
    this.user = fields.user ?? null;
    this.method = fields.method ?? null;
    this.provider = fields.provider ?? null;
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.user, this.method, this.provider];
  }
}
