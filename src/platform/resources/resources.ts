// The module's resource files, bundled with it. Read by path as the platform's asset bundle would.
const RESOURCES: Record<string, () => unknown> = {
  'resources/firebase/default_services_remote_config.json': () =>
    require('../../../resources/firebase/default_services_remote_config.json'),
  'resources/plotwise-mobile-events/event-map.json': () =>
    require('../../../resources/plotwise-mobile-events/event-map.json'),
  'resources/i18n/en.json': () => require('../../../resources/i18n/en.json'),
  'resources/i18n/fr.json': () => require('../../../resources/i18n/fr.json'),
  'resources/i18n/it.json': () => require('../../../resources/i18n/it.json'),
  'resources/i18n/es.json': () => require('../../../resources/i18n/es.json'),
  'resources/i18n/pt.json': () => require('../../../resources/i18n/pt.json'),
  'resources/i18n/pt-PT.json': () => require('../../../resources/i18n/pt-PT.json'),
  'resources/i18n/tr.json': () => require('../../../resources/i18n/tr.json'),
  'resources/i18n/ar.json': () => require('../../../resources/i18n/ar.json'),
  'resources/i18n/nl.json': () => require('../../../resources/i18n/nl.json'),
  'resources/i18n/ru.json': () => require('../../../resources/i18n/ru.json'),
  'resources/i18n/de.json': () => require('../../../resources/i18n/de.json'),
  'resources/i18n/pl.json': () => require('../../../resources/i18n/pl.json'),
  'resources/i18n/ko.json': () => require('../../../resources/i18n/ko.json'),
  'resources/i18n/ja.json': () => require('../../../resources/i18n/ja.json'),
};

/** Replaces the resource table in tests, to see what a missing or broken file does. */
let overrides: Record<string, string | null> | null = null;

export function setResourceOverrides(values: Record<string, string | null> | null): void {
  overrides = values;
}

/** A resource file's text; fails when the module has no such file. */
export async function loadResourceText(path: string): Promise<string> {
  if (overrides && path in overrides) {
    const text = overrides[path];
    if (text === null) throw new Error(`Unable to load asset: "${path}".`);
    return text;
  }
  const load = RESOURCES[path];
  if (!load) throw new Error(`Unable to load asset: "${path}".`);
  return JSON.stringify(load());
}
