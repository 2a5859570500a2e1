import { JsonObject, schema, text } from './json/json_kit';
import { LegacyResponse } from './legacy_response';
import { userId } from './account_json';

const json = schema({
  result: text,
  message: text,
  id: userId,
  qlonAccessToken: text,
  jwtToken: text,
  jwtRefreshToken: text,
});

export interface UserAuthFields {
  result?: string | null;
  message?: string | null;
  id?: number | null;
  qlonAccessToken?: string | null;
  jwtToken?: string | null;
  jwtRefreshToken?: string | null;
}

/** The answer of every sign-in, sign-up, link, token renewal and deletion: the user id and tokens. */
export class UserAuthModel extends LegacyResponse {
  readonly id: number | null;
  readonly qlonAccessToken: string | null;
  /** The bearer token. */
  readonly jwtToken: string | null;
  /** The token that renews the bearer token. */
  readonly jwtRefreshToken: string | null;

  constructor(fields: UserAuthFields = {}) {
    super(fields.result ?? null, fields.message ?? null);
    this.id = fields.id ?? null;
    this.qlonAccessToken = fields.qlonAccessToken ?? null;
    this.jwtToken = fields.jwtToken ?? null;
    this.jwtRefreshToken = fields.jwtRefreshToken ?? null;
  }

  static userWithMessage(message: string | null): UserAuthModel {
    return new UserAuthModel({ message });
  }

  static override fromJson(value: unknown): UserAuthModel {
    return new UserAuthModel(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  /** Equal by id alone, whatever the tokens. */
  protected override get props(): readonly unknown[] {
    return [this.id];
  }
}
