/*
 * Holds one step of the Netflix import: the shared composer fields plus a list of cookies, in
 * which single entries may be null. A missing list stays null and is not turned into an empty one.
 */
import { JsonObject, listOf, schema, text } from './json/json_kit';
import { ComposerFields, composerFields, NetflixComposerBase } from './netflix_composer_base';

const json = schema({ ...composerFields, cookies: listOf(text) });

/** The viewing-history download. */
export class NetflixComposerDownloadModel extends NetflixComposerBase {
  readonly cookies: (string | null)[] | null;

  constructor(fields: ComposerFields & { cookies?: (string | null)[] | null } = {}) {
    super(fields);
    this.cookies = fields.cookies ?? null;
  }

  static fromJson(value: unknown): NetflixComposerDownloadModel {
    return new NetflixComposerDownloadModel(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }
}
