/*
 * Carries the shared composer fields and adds none: reading goes through the schema into the
 * constructor, and writing hands the instance itself back to the same schema.
 */
import { JsonObject, schema } from './json/json_kit';
import { ComposerFields, composerFields, NetflixComposerBase } from './netflix_composer_base';

const json = schema(composerFields);

/** Where the user signs in to Netflix. */
export class NetflixComposerLoginModel extends NetflixComposerBase {
  constructor(fields: ComposerFields = {}) {
    super(fields);
  }

  static fromJson(value: unknown): NetflixComposerLoginModel {
    return new NetflixComposerLoginModel(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }
}
