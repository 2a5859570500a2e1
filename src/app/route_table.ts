import type { ReactElement } from 'react';
import { DarkModeSetting, type ThemeMode } from '../constants/dark_mode_setting';
import type { AnyRouteEntry, RouteQuery } from '../navigation/route_entry';
import { accountRoutes } from '../sections/account/routes';
import { ageGenderWizardRoutes } from '../sections/age_gender_wizard/routes';
import { devSettingsRoutes } from '../sections/dev_settings/routes';
import { listsRoutes } from '../sections/lists/routes';
import { memeComposerRoutes } from '../sections/meme_composer/routes';
import { onboardingRoutes } from '../sections/onboarding/routes';
import { testRoutes } from '../sections/test/routes';
import { loadingRoute, unknownRoute } from './shell_routes';

/** The host's route table: each flow's own entries, after the shell's spinner at "/". */
export const ROUTES: readonly AnyRouteEntry[] = [
  loadingRoute,
  ...devSettingsRoutes,
  ...onboardingRoutes,
  ...accountRoutes,
  ...ageGenderWizardRoutes,
  ...listsRoutes,
  ...memeComposerRoutes,
  ...testRoutes,
];

const byPath = new Map(ROUTES.map((entry) => [entry.path, entry]));

/** The entry of a path, compared exactly (query removed); "Unknown route" for any other. */
export function findRoute(path: string): AnyRouteEntry {
  return byPath.get(path) ?? unknownRoute;
}

export interface RouteName {
  path: string;
  query: Record<string, string>;
}

/** Splits a route name into its path and its decoded query parameters. */
export function parseRouteName(name: string): RouteName {
  const q = name.indexOf('?');
  const path = q < 0 ? name : name.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) {
    // A key given twice keeps its last value.
    for (const [k, v] of new URLSearchParams(name.slice(q + 1))) query[k] = v;
  }
  return { path, query };
}

/**
 * The routes a navigator stacks for an initial route: "/" and each path prefix, ending with the
 * whole name ("/lists/detail?x=1" gives "/", "/lists", "/lists/detail?x=1").
 */
export function initialRouteStack(initialRoute: string): string[] {
  if (!initialRoute.startsWith('/') || initialRoute === '/') return [initialRoute];
  const names = ['/'];
  const parts = initialRoute.split('/');
  let name = '';
  for (const part of parts.slice(1)) {
    name += `/${part}`;
    names.push(name);
  }
  return names;
}

export type GeneratedRoute =
  | { kind: 'empty'; name: string }
  | { kind: 'page'; name: string; path: string; query: Record<string, string>; themeMode: ThemeMode };

/** A route as the navigator makes it: an empty page under a nested initial route, else its page. */
export function generateRoute(name: string, initialRoute: string): GeneratedRoute {
  const initialPath = parseRouteName(initialRoute).path;
  const { path, query } = parseRouteName(name);
  if (initialPath !== '/' && path !== initialPath) return { kind: 'empty', name };
  return { kind: 'page', name, path, query, themeMode: DarkModeSetting.toThemeMode(query.darkMode) };
}

/** Which named builder makes a route's page, with its converted arguments, and whether back leaves the module. */
export function routePage(
  path: string,
  query: RouteQuery,
): { builder: string; args: unknown[]; root: boolean } {
  const entry = findRoute(path);
  return { builder: entry.builder, args: entry.parse(query), root: entry.root };
}

/** The route's page as its builder makes it, before any root back handler goes around it. */
export function buildRoutePage(path: string, query: RouteQuery): { view: ReactElement; root: boolean } {
  const entry = findRoute(path);
  return { view: entry.build(...entry.parse(query)), root: entry.root };
}
