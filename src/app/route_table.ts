import { DarkModeSetting, type ThemeMode } from '../constants/dark_mode_setting';
import { ListsMode } from '../enums/lists/lists_mode';
import { EntityType } from '../models/entity_type';
import type { EntityModel } from '../models/entity_model';
import { MovieModel } from '../models/movie_model';
import { SeriesModel } from '../models/series_model';
import { IntParsing } from '../utils/int_parsing';
import { StringExtension } from '../utils/string_extension';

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

/** Which builder makes a route's page, with its converted parameters, and whether back leaves the module. */
export type RoutePage =
  | {
      builder:
        | 'buildLoadingScreen'
        | 'buildDevSettingsScreen'
        | 'buildWelcomeScreen'
        | 'buildDeleteAccountScreen'
        | 'buildLinkAppleAccountScreen'
        | 'buildManageDislikedShowsScreen'
        | 'buildNetflixImporter'
        | 'buildTestScreen'
        | 'buildRouteErrorScreen';
      args: [];
      root: boolean;
    }
  | { builder: 'buildMemeComposerScreen'; args: [movieId: string | null]; root: false }
  | {
      builder: 'buildCreateListScreen';
      args: [entity: EntityModel | null, mode: ListsMode | null];
      root: true;
    }
  | {
      builder: 'buildListsScreen';
      args: [entityId: string | null, entityType: string, userId: number | null];
      root: true;
    }
  | { builder: 'buildListDetailScreen'; args: [listId: string | null, userId: number | null]; root: true }
  | {
      builder: 'buildAgeGenderWizardScreen';
      args: [wizardsToInclude: string, isFromLogin: boolean];
      root: false;
    }
  | { builder: 'buildEditListContentScreen'; args: [listId: string | null]; root: true }
  | { builder: 'buildAgeGating'; args: [userId: number | null]; root: false };

/** "userId": absent counts as 0; a present one must be an integer text. */
function userIdParam(query: Record<string, string>): number | null {
  return query.userId === undefined ? 0 : IntParsing.fromAny(query.userId);
}

function createListEntity(query: Record<string, string>): {
  entity: EntityModel | null;
  mode: ListsMode | null;
} {
  const { entityType, entityId } = query;
  if (entityType === undefined || entityId === undefined) return { entity: null, mode: ListsMode.create };
  if (entityType === EntityType.series) {
    return { entity: SeriesModel.withId(IntParsing.fromAny(entityId)), mode: null };
  }
  return { entity: MovieModel.withUuid(entityId), mode: null };
}

export function routePage(path: string, query: Record<string, string>): RoutePage {
  switch (path) {
    case '/':
      return { builder: 'buildLoadingScreen', args: [], root: true };
    case '/dev':
      return { builder: 'buildDevSettingsScreen', args: [], root: true };
    case '/welcome':
      return { builder: 'buildWelcomeScreen', args: [], root: true };
    case '/composer/meme':
      return { builder: 'buildMemeComposerScreen', args: [query.movieId ?? null], root: false };
    case '/account/delete':
      return { builder: 'buildDeleteAccountScreen', args: [], root: true };
    case '/account/apple/link':
      return { builder: 'buildLinkAppleAccountScreen', args: [], root: true };
    case '/lists/create': {
      const { entity, mode } = createListEntity(query);
      return { builder: 'buildCreateListScreen', args: [entity, mode], root: true };
    }
    case '/lists':
      return {
        builder: 'buildListsScreen',
        args: [query.entityId ?? null, query.entityType ?? EntityType.series, userIdParam(query)],
        root: true,
      };
    case '/lists/detail':
      return {
        builder: 'buildListDetailScreen',
        args: [query.listId ?? null, userIdParam(query)],
        root: true,
      };
    case '/age_gender_wizard':
      return {
        builder: 'buildAgeGenderWizardScreen',
        args: [query.wizardsToInclude ?? '', StringExtension.parseBool(query.wizardIsFromLogin)],
        root: false,
      };
    case '/lists/edit':
      return { builder: 'buildEditListContentScreen', args: [query.listId ?? null], root: true };
    case '/manage_disliked_shows':
      return { builder: 'buildManageDislikedShowsScreen', args: [], root: true };
    case '/netflix_importer':
      return { builder: 'buildNetflixImporter', args: [], root: true };
    case '/age_gating':
      return { builder: 'buildAgeGating', args: [userIdParam(query)], root: false };
    case '/test/screen':
      return { builder: 'buildTestScreen', args: [], root: true };
    default:
      return { builder: 'buildRouteErrorScreen', args: [], root: true };
  }
}
