import { BuiltInBaseUrls, type BackendKey } from '../../constants/backend_urls';
import type { EnvMode } from '../../constants/env_setting';
import type { FirebaseRemoteConfigServices } from '../firebase/firebase_remote_config_services';

/** The backends whose base follows the plain rule; "auth" is read by its own services. */
export type PlainBackendKey = Exclude<BackendKey, 'auth'>;

/**
 * A client's base URL: the table's text for the environment when there is one (used as it is,
 * even empty); otherwise the backend's built-in production base, in every environment.
 */
export function baseUrlFor(
  services: FirebaseRemoteConfigServices | null,
  env: EnvMode,
  key: PlainBackendKey,
): string {
  const text = services?.plotwise?.[key]?.getValueForEnv(env) ?? null;
  return text ?? BuiltInBaseUrls[key];
}
