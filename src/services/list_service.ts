import type { EntityModel } from '../models/entity_model';
import type { ListModel } from '../models/list_model';
import { ListObjectsBody } from '../models/list_objects_body';
import type { HttpResponse } from '../networking/interceptor_chain';
import { baseUrlFor } from '../networking/rest/base_url';
import { HostApi } from '../platform/host/host_api';
import { ListRepository } from '../repositories/list_repository';
import type { NetworkRepository } from '../networking/network_repository';
import { log } from '../utils/log';
import { ResponseExtension } from '../utils/response_extension';

/** The host hears of every change; it is not waited for and its outcome changes nothing here. */
function broadcast(method: string, send: () => Promise<void>): void {
  send().catch((error: unknown) => log(`${method} broadcast failed: `, String(error)));
}

const timestampOf = (response: HttpResponse) => ResponseExtension.timestamp(response);

function createdTime(item: unknown): number | null {
  const createdAt = (item as { createdAt?: unknown } | null)?.createdAt;
  return createdAt instanceof Date && !Number.isNaN(createdAt.getTime()) ? createdAt.getTime() : null;
}

/** Newest first; objects without a creation time (empty items too) go last, in their own order. */
function sortNewestFirst(objects: unknown[]): void {
  objects.sort((a, b) => {
    const ta = createdTime(a);
    const tb = createdTime(b);
    if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
    return tb - ta;
  });
}

/** A user's lists on the lists backend: reading them, changing them, and telling the host of changes. */
export class ListService {
  constructor(readonly repository: ListRepository) {}

  static fromNetwork(network: NetworkRepository): ListService {
    const baseUrl = baseUrlFor(network.services, network.environment, 'lists2');
    return new ListService(new ListRepository(network.client, baseUrl));
  }

  /** The user's lists, with their objects when asked; items of a type no reader knows are left out. */
  async fetchLists(args: { userId: number; withObjects?: boolean }): Promise<ListModel[] | null> {
    const queries: Record<string, unknown> = args.withObjects === true ? { expand: 'objects' } : {};
    const answer = await this.repository.fetchLists(args.userId, queries);
    if (answer.data === null) return null;
    return answer.data.filter((list): list is ListModel => list !== null);
  }

  /** One list of the user with all its objects, newest first; an answer without a list fails. */
  async fetchList(args: { userId: number; listId: string }): Promise<ListModel> {
    const answer = await this.repository.fetchList(args.userId, args.listId);
    const list = answer.data;
    if (list === null) throw new Error(`The answer holds no list "${args.listId}"`);
    sortNewestFirst(list.objects);
    return list;
  }

  async createList(args: {
    name: string;
    description: string;
    isPublic: boolean;
  }): Promise<ListModel | null> {
    const { data, response } = await this.repository.createList(args.name, args.description, args.isPublic);
    const list = data.data;
    broadcast('listCreated', () =>
      HostApi.listCreated({ list: list?.toJson() ?? null, timestamp: timestampOf(response) }),
    );
    return list;
  }

  async updateList(args: {
    id: string;
    name: string;
    description: string;
    isPublic: boolean;
  }): Promise<ListModel | null> {
    const { data, response } = await this.repository.updateList(
      args.id,
      args.name,
      args.description,
      args.isPublic,
    );
    broadcast('listUpdated', () =>
      HostApi.listUpdated({ listId: args.id, timestamp: timestampOf(response) }),
    );
    return data.data;
  }

  /**
   * True when the backend reports success. Only a confirmed deletion is told to the host: told of
   * one that failed, it would drop a list that still exists. Only the list id reaches the backend,
   * which knows the owner from the token.
   */
  async deleteList(args: { userId?: number; listId: string }): Promise<boolean> {
    const { data, response } = await this.repository.deleteList(args.listId);
    const success = data.isSuccess;
    if (success) {
      broadcast('listDeleted', () =>
        HostApi.listDeleted({ listId: args.listId, timestamp: timestampOf(response) }),
      );
    }
    return success;
  }

  /** The titles the backend answers, empty items kept in place; none without "data". */
  async addToList(args: {
    listId: string;
    listObjects: (EntityModel | null)[];
  }): Promise<(EntityModel | null)[] | null> {
    const { data, response } = await this.repository.addToList(
      args.listId,
      new ListObjectsBody(args.listObjects),
    );
    broadcast('listUpdated', () =>
      HostApi.listUpdated({ listId: args.listId, timestamp: timestampOf(response) }),
    );
    return data.data;
  }

  async removeFromList(args: {
    listId: string;
    listObjects: (EntityModel | null)[];
  }): Promise<(EntityModel | null)[] | null> {
    const { data, response } = await this.repository.removeFromList(
      args.listId,
      new ListObjectsBody(args.listObjects),
    );
    broadcast('listUpdated', () =>
      HostApi.listUpdated({ listId: args.listId, timestamp: timestampOf(response) }),
    );
    return data.data;
  }
}
