import { EnvMode } from '../../constants/env_setting';
import { readText, requireObject, withoutNone, type JsonObject } from './remote_config_json';

/** One entry of the remote service table: a text per environment, each may be missing. */
export class FirebaseRemoteConfigService {
  constructor(
    readonly prod: string | null = null,
    readonly preprod: string | null = null,
    readonly staging: string | null = null,
  ) {}

  static fromJson(json: unknown): FirebaseRemoteConfigService {
    const o = requireObject(json, 'A service entry');
    return new FirebaseRemoteConfigService(
      readText(o, 'prod'),
      readText(o, 'preprod'),
      readText(o, 'staging'),
    );
  }

  toJson(): JsonObject {
    return withoutNone({ prod: this.prod, preprod: this.preprod, staging: this.staging });
  }

  /** The environment's own text; none when missing (there is no falling back to "prod"). */
  getValueForEnv(env: EnvMode): string | null {
    if (env === EnvMode.staging) return this.staging;
    if (env === EnvMode.preprod) return this.preprod;
    return this.prod;
  }

  /** Names the environments that have a text, never the texts: one of the entries holds API keys. */
  toString(): string {
    const present = (['prod', 'preprod', 'staging'] as const).filter((k) => this[k] !== null);
    return `FirebaseRemoteConfigService(${present.join(', ')})`;
  }
}
