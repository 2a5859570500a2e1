/*
 * Bundles three composer models into one response, each read by the fromJson of its own class. A
 * step that is left out becomes null in the constructor, so a partly filled response can be built
 * in code. Reading and writing share one schema, whose keys have to match the field names.
 */
import { JsonObject, model, schema } from './json/json_kit';
import { NetflixComposerDownloadModel } from './netflix_composer_download_model';
import { NetflixComposerLoginModel } from './netflix_composer_login_model';
import { NetflixComposerProfilesModel } from './netflix_composer_profiles_model';

const json = schema({
  login: model(NetflixComposerLoginModel.fromJson),
  profiles: model(NetflixComposerProfilesModel.fromJson),
  download: model(NetflixComposerDownloadModel.fromJson),
});

/** The three steps of the Netflix import. */
export class NetflixDataResponse {
  readonly login: NetflixComposerLoginModel | null;
  readonly profiles: NetflixComposerProfilesModel | null;
  readonly download: NetflixComposerDownloadModel | null;

  constructor(fields: Partial<NetflixDataResponse> = {}) {
    this.login = fields.login ?? null;
    this.profiles = fields.profiles ?? null;
    this.download = fields.download ?? null;
  }

  static fromJson(value: unknown): NetflixDataResponse {
    return new NetflixDataResponse(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }
}
