/*
 * Maps operations on lists and on their titles to REST calls described in one table. A repository
 * method passes its arguments under the names the table entry uses, and restCall builds the
 * request from the entry and reads the answer into an envelope of models. The two plain reads
 * resolve to the envelope alone, while the changes resolve to the envelope together with the raw
 * response, so that callers can also read its headers. Nothing is cached or kept between calls.
 */
import { ApiData } from '../models/api_data';
import { ApiListResponse } from '../models/api_list_response';
import { ApiResponse } from '../models/api_response';
import { EntityModel } from '../models/entity_model';
import { ListModel } from '../models/list_model';
import type { ListObjectsBody } from '../models/list_objects_body';
import type { HttpClient } from '../networking/http_client';
import { Answers } from '../networking/rest/answer_readers';
import { call, callWithRaw, restCall, type WithRawResponse } from '../networking/rest/rest_call';

/**
 * The keys are argument names, not wire names; the body map below translates them.
 */
type ListFields = { name: string; description: string; isPublic: boolean };

/**
 * Used by every call that answers with a single list: fetching, creating and updating.
 */
const listAnswer = Answers.object((json) => ApiResponse.fromJson(json, ListModel));
// Items are titles read by their own "type"; a list among them fails the read.
const titlesAnswer = Answers.object((json) => ApiListResponse.fromJson(json, EntityModel));
/**
 * Wire name on the left, argument name on the right. With name "Weekend", description "Rainy days"
 * and isPublic true the body is {"name":"Weekend","description":"Rainy days","is_public":true}. A
 * value renamed here must be renamed in ListFields and in the `required` lists too.
 */
const listBody = { name: 'name', description: 'description', is_public: 'isPublic' } as const;

/** The lists backend's calls; {listId} and {id} are a list's text id. */
export const ListCalls = {
  fetchLists: call<{ userId: number; queries: Record<string, unknown> }, ApiListResponse<ListModel>>({
    method: 'GET',
    path: '/user/{userId}',
    queries: 'queries',
    answer: Answers.object((json) => ApiListResponse.fromJson(json, ListModel)),
    required: ['userId', 'queries'],
  }),
  fetchList: call<{ userId: number; listId: string }, ApiResponse<ListModel>>({
    method: 'GET',
    path: '/user/{userId}/lists/{listId}?expand=all',
    answer: listAnswer,
    required: ['userId', 'listId'],
  }),
  createList: callWithRaw<ListFields, ApiResponse<ListModel>>({
    method: 'POST',
    path: '/list',
    body: listBody,
    answer: listAnswer,
    required: ['name', 'description', 'isPublic'],
  }),
  updateList: callWithRaw<ListFields & { id: string }, ApiResponse<ListModel>>({
    method: 'PUT',
    path: '/{id}',
    body: listBody,
    answer: listAnswer,
    required: ['id', 'name', 'description', 'isPublic'],
  }),
  deleteList: callWithRaw<{ id: string }, ApiResponse<ApiData>>({
    method: 'DELETE',
    path: '/{id}',
    answer: Answers.object((json) => ApiResponse.fromJson(json, ApiData)),
    required: ['id'],
  }),
  addToList: callWithRaw<{ id: string; body: ListObjectsBody }, ApiListResponse<EntityModel>>({
    method: 'POST',
    path: '/{id}/objects',
    bodyModel: 'body',
    answer: titlesAnswer,
    required: ['id', 'body'],
  }),
  removeFromList: callWithRaw<{ id: string; body: ListObjectsBody }, ApiListResponse<EntityModel>>({
    method: 'DELETE',
    path: '/{id}/objects',
    bodyModel: 'body',
    answer: titlesAnswer,
    required: ['id', 'body'],
  }),
};

/** REST client of the lists backend: a user's lists, one list, and the changes to lists and their titles. */
export class ListRepository {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  /**
   * `queries` is required even when there is nothing to ask for: pass {} for a URL without a
   * query, since null is rejected as a missing argument.
   */
  fetchLists(
    userId: number | null,
    queries: Record<string, unknown> | null,
  ): Promise<ApiListResponse<ListModel>> {
    return restCall(this.client, this.baseUrl, ListCalls.fetchLists, {
      userId: userId as number,
      queries: queries as Record<string, unknown>,
    });
  }

  /**
   * Being async, the method turns anything thrown while the call is set up into a rejected
   * promise, so callers have one place to handle a refused id. A listId of "." or ".." is refused;
   * "/" or "?" in it is percent-encoded and stays within its segment.
   */
  async fetchList(userId: number | null, listId: string | null): Promise<ApiResponse<ListModel>> {
    return restCall(this.client, this.baseUrl, ListCalls.fetchList, {
      userId: userId as number,
      listId: listId as string,
    });
  }

  /**
   * Empty texts and false count as given and are sent as they are; only null is treated as
   * missing.
   */
  createList(
    name: string | null,
    description: string | null,
    isPublic: boolean | null,
  ): Promise<WithRawResponse<ApiResponse<ListModel>>> {
    return restCall(this.client, this.baseUrl, ListCalls.createList, {
      name: name as string,
      description: description as string,
      isPublic: isPublic as boolean,
    });
  }

  /**
   * There is no partial update: all three fields must be given, even those that stay the same. The
   * id goes into the path only, because the body map does not name it.
   */
  async updateList(
    id: string | null,
    name: string | null,
    description: string | null,
    isPublic: boolean | null,
  ): Promise<WithRawResponse<ApiResponse<ListModel>>> {
    return restCall(this.client, this.baseUrl, ListCalls.updateList, {
      id: id as string,
      name: name as string,
      description: description as string,
      isPublic: isPublic as boolean,
    });
  }

  /**
   * The answer's payload is read as plain ApiData, so use isSuccess for the outcome and do not
   * expect the deleted list in `data`.
   */
  async deleteList(id: string | null): Promise<WithRawResponse<ApiResponse<ApiData>>> {
    return restCall(this.client, this.baseUrl, ListCalls.deleteList, {
      id: id as string,
    });
  }

  /**
   * The body model is the whole JSON body, not a field of it, and null entries among its objects
   * are sent as null. Titles in the answer can be null as well, where their type is unknown.
   */
  async addToList(
    id: string | null,
    body: ListObjectsBody | null,
  ): Promise<WithRawResponse<ApiListResponse<EntityModel>>> {
    return restCall(this.client, this.baseUrl, ListCalls.addToList, {
      id: id as string,
      body: body as ListObjectsBody,
    });
  }

  /**
   * Same path and body as addToList, told apart by the DELETE verb alone, so this DELETE must keep
   * its body: it names the titles to remove.
   */
  async removeFromList(
    id: string | null,
    body: ListObjectsBody | null,
  ): Promise<WithRawResponse<ApiListResponse<EntityModel>>> {
    return restCall(this.client, this.baseUrl, ListCalls.removeFromList, {
      id: id as string,
      body: body as ListObjectsBody,
    });
  }
}
