/*
 * Carries a user's profile between backend JSON and typed fields. One schema serves both
 * directions: `fromJson` reads through it and hands the result to the constructor, and `toJson`
 * writes the instance back through it, so a new field has to be added to the schema, the class and
 * the constructor alike.
 */
import { ImageModel } from './image_model';
import { bool, JsonObject, listOf, model, schema, text } from './json/json_kit';
import { SeriesModel } from './series_model';
import { userId } from './account_json';

const json = schema({
  id: userId,
  name: text,
  avatar: model(ImageModel.fromJson),
  appleAccount: bool,
  googleAccount: bool,
  shows: listOf(model(SeriesModel.fromJson)),
});

/** The user's profile from the legacy backend; a plain answer without value equality. */
export class UserModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly avatar: ImageModel | null;
  /** An Apple account is linked. */
  readonly appleAccount: boolean | null;
  /** A Google account is linked. */
  readonly googleAccount: boolean | null;
  readonly shows: (SeriesModel | null)[] | null;

  constructor(fields: Partial<UserModel> = {}) {
    // `??` replaces only undefined and null, so an id of 0 or a false flag stays as given.
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.avatar = fields.avatar ?? null;
    this.appleAccount = fields.appleAccount ?? null;
    this.googleAccount = fields.googleAccount ?? null;
    this.shows = fields.shows ?? null;
  }

  static fromJson(value: unknown): UserModel {
    return new UserModel(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }
}
