/*
 * Adds no field to the shared composer base, so a change to composerFields changes what this model
 * reads and writes without an edit to its own schema.
 */
import { JsonObject, schema } from './json/json_kit';
import { ComposerFields, composerFields, NetflixComposerBase } from './netflix_composer_base';

const json = schema(composerFields);

/** The profiles page, where the signed-in user picks a profile. */
export class NetflixComposerProfilesModel extends NetflixComposerBase {
  constructor(fields: ComposerFields = {}) {
    super(fields);
  }

  static fromJson(value: unknown): NetflixComposerProfilesModel {
    return new NetflixComposerProfilesModel(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }
}
