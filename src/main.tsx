import React, { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import { BehaviorSubject } from './utils/rx';
import { App } from './app/app';
import { AppLangs, canonicalizeLanguageCode, localeToString } from './constants/app_langs';
import { initTimeAgo } from './helpers/locale_helper';
import { LocalizationFrame } from './localization/localization';
import { initCloudServices } from './platform/cloud_services/cloud_services';
import { setFormattingLocale } from './platform/locale/formatting_locale';
import { routeFrameworkErrorsToCrashReporting } from './platform/crash_reporting/framework_errors';
import { HostApi } from './platform/host/host_api';
import { getRemoteConfigInstance, type RemoteConfig } from './platform/remote_config/remote_config';
import { loadResourceText } from './platform/resources/resources';
import { setupPlatformServiceCallHandler } from './app/platform_service_handler';
import { tracePrintingWanted } from './platform/trace_switch/trace_switch';
import { log, setLogPrinting } from './utils/log';

export const SERVICES_DEFAULTS_PATH = 'resources/firebase/default_services_remote_config.json';
export const EVENT_MAP_PATH = 'resources/plotwise-mobile-events/event-map.json';
const TWELVE_HOURS_MS = 12 * 60 * 60 * 1000;

/** What the module's view shows: nothing until start-up has made the root view. */
export const rootView = new BehaviorSubject<ReactElement | null>(null);

/** The module's root component, registered for native hosts and mounted on web. */
export function ModuleRoot() {
  const view = useSyncExternalStore(
    (notify) => {
      const sub = rootView.subscribe(() => notify());
      return () => sub.unsubscribe();
    },
    () => rootView.getValue(),
    () => rootView.getValue(),
  );
  // One empty view holds every stage of the start: the stages before the navigator draw nothing
  // inside it, so the page is laid out and painted once more only when there is a screen.
  return <View style={{ flex: 1 }}>{view}</View>;
}

function initCrashlytics(): void {
  log('Main._initCrashlytics');
  routeFrameworkErrorsToCrashReporting();
}

async function setupRemoteConfig(): Promise<RemoteConfig> {
  log('Main.App._setupRemoteConfig');
  // Obtaining the instance is not guarded: without it the module cannot start.
  const remoteConfig = await getRemoteConfigInstance();
  try {
    const services: unknown = JSON.parse(await loadResourceText(SERVICES_DEFAULTS_PATH));
    await remoteConfig.setConfigSettings({ minimumFetchIntervalMs: TWELVE_HOURS_MS, fetchTimeoutMs: 60_000 });
    await remoteConfig.setDefaults({
      services,
      image_fetcher: { bucket: 'plotwise-platform-resize-images' },
    });
    await remoteConfig.fetch(TWELVE_HOURS_MS);
    await remoteConfig.activate();
  } catch (error) {
    log(String(error));
  }
  return remoteConfig;
}

/** The language code the module starts in: the host's, when it is one of ours; else "en". */
export function chooseStartCode(answer: string | null): string {
  const code = answer === null ? null : canonicalizeLanguageCode(answer);
  return code !== null && AppLangs.isSupported(code) ? code : 'en';
}

/** Start-up, once, when the host starts the module. A failing step leaves the view blank for good. */
export async function main(): Promise<void> {
  // Release builds print no trace unless their host asks for it.
  if (!tracePrintingWanted()) setLogPrinting(false);
  log('Main');
  // The UI binding is ready once React Native has loaded this bundle; nothing to initialise.
  await initCloudServices();
  initCrashlytics();
  const remoteConfig = await setupRemoteConfig();
  setupPlatformServiceCallHandler(remoteConfig);
  const answer = await HostApi.getSystemLanguage();
  const startCode = chooseStartCode(answer);
  const startLocale = AppLangs.languageCodeToLocale(startCode);
  const fallbackLocale = AppLangs.languageCodeToLocale('en');
  log('Main.locale: ', localeToString(startLocale), ' ', localeToString(fallbackLocale));
  setFormattingLocale(startCode);
  initTimeAgo(startLocale);
  const supportedLocales = AppLangs.supportedLocales();
  const app = <App remoteConfig={remoteConfig} />;
  log('Main.App');
  rootView.next(
    <LocalizationFrame
      startLocale={startLocale}
      supportedLocales={supportedLocales}
      fallbackLocale={fallbackLocale}
    >
      {app}
    </LocalizationFrame>,
  );
}
