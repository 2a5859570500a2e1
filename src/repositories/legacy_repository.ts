/*
 * Turns the show calls of one backend into typed methods over a shared table of call descriptions.
 * A method packs its arguments into an object whose keys match the placeholders and `required`
 * names of its table entry, and hands that to restCall with the client and the base URL. The entry
 * then decides the verb, the path and the reader that turns the answer into models. No state
 * changes between calls.
 */
import { EmptyModel } from '../models/empty_model';
import { FilterModel } from '../models/filter_model';
import { SeriesModel } from '../models/series_model';
import type { HttpClient } from '../networking/http_client';
import { Answers } from '../networking/rest/answer_readers';
import { call, restCall } from '../networking/rest/rest_call';

/**
 * Shared by the excluded and the trending shows, which both answer with a bare list rather than an
 * envelope.
 */
const showList = Answers.list(SeriesModel.fromJson);
const emptyAnswer = Answers.object(EmptyModel.fromJson);

/** The legacy backend's show calls: filter options, shows, trending shows and the disliked shows. */
export const LegacyCalls = {
  fetchSeriesOptions: call<Record<string, never>, FilterModel[]>({
    method: 'GET',
    path: '/discover/options/shows',
    answer: Answers.list(FilterModel.fromJson),
  }),
  fetchShow: call<{ showId: number; fields: string }, SeriesModel>({
    method: 'GET',
    path: '/cacheable/show/{showId}?fields={fields}',
    answer: Answers.object(SeriesModel.fromJson),
    required: ['showId', 'fields'],
  }),
  fetchExcludedShowsForRecommendations: call<{ userId: number }, SeriesModel[]>({
    method: 'GET',
    path: '/user/{userId}/recommendations/excluded_shows',
    answer: showList,
    required: ['userId'],
  }),
  addShowToRecommendations: call<{ showId: number }, EmptyModel>({
    method: 'PUT',
    path: '/explore/show/{showId}',
    answer: emptyAnswer,
    required: ['showId'],
  }),
  removeShowFromRecommendations: call<{ showId: number }, EmptyModel>({
    method: 'DELETE',
    path: '/explore/show/{showId}',
    answer: emptyAnswer,
    required: ['showId'],
  }),
  fetchTrendingShows: call<{ offset: number; limit: number; fields: string }, SeriesModel[]>({
    method: 'GET',
    path: '/discover/shows?offset={offset}&limit={limit}&fields={fields}',
    answer: showList,
    required: ['offset', 'limit', 'fields'],
  }),
};

/** REST client of the legacy backend's show calls (also the discover service's trending shows). */
export class LegacyRepository {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  fetchSeriesOptions(): Promise<FilterModel[]> {
    return restCall(this.client, this.baseUrl, LegacyCalls.fetchSeriesOptions, {});
  }

  /**
   * The casts only satisfy the compiler: a null still reaches restCall at run time, where the
   * entry's `required` names are what guard against it. Keep both names listed there when changing
   * the signature.
   */
  fetchShow(showId: number | null, fields: string | null): Promise<SeriesModel> {
    return restCall(this.client, this.baseUrl, LegacyCalls.fetchShow, {
      showId: showId as number,
      fields: fields as string,
    });
  }

  fetchExcludedShowsForRecommendations(userId: number | null): Promise<SeriesModel[]> {
    return restCall(this.client, this.baseUrl, LegacyCalls.fetchExcludedShowsForRecommendations, {
      userId: userId as number,
    });
  }

  /**
   * Adding and removing use the same path and differ only in the verb, PUT here and DELETE below.
   */
  addShowToRecommendations(showId: number | null): Promise<EmptyModel> {
    return restCall(this.client, this.baseUrl, LegacyCalls.addShowToRecommendations, {
      showId: showId as number,
    });
  }

  removeShowFromRecommendations(showId: number | null): Promise<EmptyModel> {
    return restCall(this.client, this.baseUrl, LegacyCalls.removeShowFromRecommendations, {
      showId: showId as number,
    });
  }

  /**
   * The three arguments fill the query part of the path template: offset 20, limit 10 and fields
   * "id" give /discover/shows?offset=20&limit=10&fields=id.
   */
  fetchTrendingShows(
    offset: number | null,
    limit: number | null,
    fields: string | null,
  ): Promise<SeriesModel[]> {
    return restCall(this.client, this.baseUrl, LegacyCalls.fetchTrendingShows, {
      offset: offset as number,
      limit: limit as number,
      fields: fields as string,
    });
  }
}
