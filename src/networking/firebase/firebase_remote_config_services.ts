import { FirebaseRemoteConfigPlwService } from './firebase_remote_config_plw_service';
import { readObject, requireObject, withoutNone, type JsonObject } from './remote_config_json';

/** The remote-configuration value "services": base URLs and API keys under the product key. */
export class FirebaseRemoteConfigServices {
  constructor(readonly plotwise: FirebaseRemoteConfigPlwService | null = null) {}

  static fromJson(json: unknown): FirebaseRemoteConfigServices {
    const o = requireObject(json, 'The services table');
    const product = readObject(o, 'plotwise');
    return new FirebaseRemoteConfigServices(
      product ? FirebaseRemoteConfigPlwService.fromJson(product) : null,
    );
  }

  toJson(): JsonObject {
    return withoutNone({ plotwise: this.plotwise?.toJson() });
  }

  toString(): string {
    return `FirebaseRemoteConfigServices(${this.plotwise ? this.plotwise.toString() : 'none'})`;
  }
}
