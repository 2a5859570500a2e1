import { FirebaseRemoteConfigService } from './firebase_remote_config_service';
import { readObject, requireObject, withoutNone, type JsonObject } from './remote_config_json';

/** The "auth" entry: its one member "login". */
export class FirebaseRemoteConfigAuthService {
  constructor(readonly login: FirebaseRemoteConfigService | null = null) {}

  static fromJson(json: unknown): FirebaseRemoteConfigAuthService {
    const o = requireObject(json, 'The auth entry');
    const login = readObject(o, 'login');
    return new FirebaseRemoteConfigAuthService(login ? FirebaseRemoteConfigService.fromJson(login) : null);
  }

  toJson(): JsonObject {
    return withoutNone({ login: this.login?.toJson() });
  }
}
