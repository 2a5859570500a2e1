/*
 * Declares the routes of the lists section, each joining a path and its described parameters to a
 * parse step and a page builder. Parse turns the query into a tuple in the order of the builder's
 * parameters, filling absent values with null or a default, so a change to a builder's signature
 * needs the same change in its parse. The routes are exported singly and as one array.
 */
import { ListsMode } from '../../enums/lists/lists_mode';
import type { EntityModel } from '../../models/entity_model';
import type { ListModel } from '../../models/list_model';
import { EntityType } from '../../models/entity_type';
import { MovieModel } from '../../models/movie_model';
import { SeriesModel } from '../../models/series_model';
import { defineRoute, userIdParam, type RouteQuery } from '../../navigation/route_entry';
import { IntParsing } from '../../utils/int_parsing';
import { buildCreateListScreen } from './create_edit_list/create_edit_list_page';
import { buildManageDislikedShowsScreen } from './disliked_shows/manage_disliked_shows_screen';
import { buildEditListContentScreen } from './list_content_editor/list_edit_content_screen';
import { buildListDetailScreen } from './list_detail/list_detail_page';
import { buildListsScreen } from './lists_overview/lists_page';

const ENTITY_TYPE_PARAM = {
  name: 'entityType',
  example: 'series',
  choices: ['series', 'movie'],
  about: 'the kind of the title: "series" (default) or "movie"',
};

/** A title only with both its type and id; then no mode, else the create mode. */
function createListEntity(query: RouteQuery): [entity: EntityModel | null, mode: ListsMode | null] {
  const { entityType, entityId } = query;
  if (entityType === undefined || entityId === undefined) return [null, ListsMode.create];
  // Shows carry a numeric id and movies a text uuid, so only this branch parses: "series" with
  // "1101" gives a show with id 1101. Any other type goes on to the movie below with its id
  // untouched.
  if (entityType === EntityType.series) return [SeriesModel.withId(IntParsing.fromAny(entityId)), null];
  return [MovieModel.withUuid(entityId), null];
}

/**
 * The one route here that does not wait for the user id; its parse takes nothing but the title
 * from the query.
 */
export const createListRoute = defineRoute({
  path: '/lists/create',
  params: [ENTITY_TYPE_PARAM, { name: 'entityId', example: '1101', about: 'a title to add to the new list' }],
  builder: 'buildCreateListScreen',
  root: true,
  waitsForUserId: false,
  about: 'a new list, with a title added to it when both entity parameters are given',
  parse: createListEntity,
  build: buildCreateListScreen,
});

export const listsRoute = defineRoute({
  path: '/lists',
  params: [
    {
      name: 'userId',
      example: '42',
      about: "the lists' owner (0 when absent; not a number shows the error page)",
    },
    {
      name: 'entityId',
      example: '1101',
      about: 'a title to add to the signed-in user’s lists (select mode)',
    },
    ENTITY_TYPE_PARAM,
  ],
  builder: 'buildListsScreen',
  root: true,
  waitsForUserId: true,
  about: "a user's lists; with a title of the signed-in user's own, the lists to add it to",
  // With userId 42 and entityId 1101 this gives "1101", the series type and 42. A null user id is
  // passed on, since buildListsScreen answers it with the error page. The cast keeps the positions
  // typed; a bare array literal could be inferred as an array of a union.
  parse: (query) =>
    [query.entityId ?? null, query.entityType ?? EntityType.series, userIdParam(query)] as [
      entityId: string | null,
      entityType: string,
      userId: number | null,
    ],
  build: buildListsScreen,
});

export const listDetailRoute = defineRoute({
  path: '/lists/detail',
  params: [
    { name: 'userId', example: '42', about: "the list's owner (0 when absent)" },
    { name: 'listId', example: 'list-42-weekend', required: true, about: "the list's id" },
  ],
  builder: 'buildListDetailScreen',
  root: true,
  waitsForUserId: true,
  about: 'one list with its titles',
  // An absent listId still becomes null here, although the parameter is marked as required.
  parse: (query) =>
    [query.listId ?? null, userIdParam(query)] as [listId: string | null, userId: number | null],
  build: buildListDetailScreen,
});

export const editListContentRoute = defineRoute({
  path: '/lists/edit',
  params: [{ name: 'listId', example: 'list-42-weekend', about: 'the list whose titles are edited' }],
  builder: 'buildEditListContentScreen',
  root: true,
  waitsForUserId: true,
  about: "the list's titles with a search to add more",
  // The optional second element is for a list model, which a query string cannot carry, so parse
  // supplies the id alone.
  parse: (query) => [query.listId ?? null] as [listId: string | null, listModel?: ListModel | null],
  build: buildEditListContentScreen,
});

export const manageDislikedShowsRoute = defineRoute({
  path: '/manage_disliked_shows',
  params: [],
  builder: 'buildManageDislikedShowsScreen',
  root: true,
  waitsForUserId: true,
  about: 'the shows the user keeps out of the recommendations',
  // The empty tuple matches a builder that is given no arguments.
  parse: () => [],
  build: buildManageDislikedShowsScreen,
});

/**
 * A route defined above belongs to the exported set only once it is listed here.
 */
export const listsRoutes = [
  listsRoute,
  listDetailRoute,
  createListRoute,
  editListContentRoute,
  manageDislikedShowsRoute,
];
