import { importChunk } from '../chunks/import_chunk';

// The module's resource files, bundled with it. Read by path as the platform's asset bundle would;
// the translations are read on demand (on web each is a chunk of its own).
const RESOURCES: Record<string, () => unknown> = {
  'resources/firebase/default_services_remote_config.json': () =>
    require('../../../resources/firebase/default_services_remote_config.json'),
  'resources/plotwise-mobile-events/event-map.json': () =>
    require('../../../resources/plotwise-mobile-events/event-map.json'),
  // The fallback language comes with the bundle; the others are chunks of their own on web.
  'resources/i18n/en.json': async () => ({ default: require('../../../resources/i18n/en.json') }),
  'resources/i18n/fr.json': () => importChunk(() => import('../../../resources/i18n/fr.json')),
  'resources/i18n/it.json': () => importChunk(() => import('../../../resources/i18n/it.json')),
  'resources/i18n/es.json': () => importChunk(() => import('../../../resources/i18n/es.json')),
  'resources/i18n/pt.json': () => importChunk(() => import('../../../resources/i18n/pt.json')),
  'resources/i18n/pt-PT.json': () => importChunk(() => import('../../../resources/i18n/pt-PT.json')),
  'resources/i18n/tr.json': () => importChunk(() => import('../../../resources/i18n/tr.json')),
  'resources/i18n/ar.json': () => importChunk(() => import('../../../resources/i18n/ar.json')),
  'resources/i18n/nl.json': () => importChunk(() => import('../../../resources/i18n/nl.json')),
  'resources/i18n/ru.json': () => importChunk(() => import('../../../resources/i18n/ru.json')),
  'resources/i18n/de.json': () => importChunk(() => import('../../../resources/i18n/de.json')),
  'resources/i18n/pl.json': () => importChunk(() => import('../../../resources/i18n/pl.json')),
  'resources/i18n/ko.json': () => importChunk(() => import('../../../resources/i18n/ko.json')),
  'resources/i18n/ja.json': () => importChunk(() => import('../../../resources/i18n/ja.json')),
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
  return JSON.stringify(await loadResourceJson(path));
}

/** A JSON resource file's value, without a round trip through its text. */
export async function loadResourceJson(path: string): Promise<unknown> {
  if (overrides && path in overrides) return JSON.parse(await loadResourceText(path));
  const load = RESOURCES[path];
  if (!load) throw new Error(`Unable to load asset: "${path}".`);
  const value = await load();
  // A file read on demand arrives as its module, the JSON value being its default export.
  return path.startsWith('resources/i18n/') ? (value as { default: unknown }).default : value;
}
