/*
 * Pins how the envelopes and the legacy answers turn JSON into models and back. A single-object
 * envelope picks its reader by the class the caller asks for, while a list envelope picks one per
 * item by the item's "type" and then checks the class. The cases draw the line between input that
 * quietly reads as null and input that makes the whole read throw. They run on the real models, so
 * a change in a model's own reader or writer can show up here too.
 */
import { ApiData } from './api_data';
import { ApiEmptyResponse } from './api_empty_response';
import { ApiListResponse } from './api_list_response';
import { ApiResponse } from './api_response';
import { EmptyModel } from './empty_model';
import { EntityModel } from './entity_model';
import { FollowModel } from './follow_model';
import { JsonReadError, JsonTypeError } from './json/json_kit';
import { ListModel } from './list_model';
import { MediaModel } from './media_model';
import { MovieModel } from './movie_model';
import { SeriesModel } from './series_model';
import { UserAuthModel } from './user_auth_model';

describe('ApiResponse', () => {
  test('reads the data object with the reader of the asked class', () => {
    const response = ApiResponse.fromJson({ status: 'success', data: { id: 'l', name: 'Mine' } }, ListModel);
    expect(response.isSuccess).toBe(true);
    expect(response.data).toBeInstanceOf(ListModel);
    // The input has no "objects", yet the written list carries an empty one: what comes out is the
    // model's own form, not a copy of the input.
    expect(response.toJson()).toEqual({ status: 'success', data: { id: 'l', name: 'Mine', objects: [] } });
  });

  // The service callers treat a successful answer without payload as no data, not as a failure.
  test.each([[{ status: 'success' }], [{ status: 'success', data: null }]])(
    'absent or null "data" reads as no data, also for a class with a reader: %p',
    (json) => {
      // Two of these classes have a reader and ApiData has none. The answer is the same because
      // the null check comes before the reader lookup.
      for (const type of [UserAuthModel, ListModel, ApiData]) {
        const response = ApiResponse.fromJson(json, type as typeof ApiData);
        expect(response.data).toBeNull();
        expect(response.isSuccess).toBe(true);
      }
    },
  );

  // The rows fail at different steps: the first two at the object check, the third while the
  // status is read, before "data" is looked at, and the last inside the reader of ListModel.
  test.each([
    ['"data" as a list', { data: [] }],
    ['"data" as a text', { data: 'x' }],
    ['"status" as a number', { status: 1 }],
    ['a payload that does not read', { data: { id: 'l', user_id: 'x' } }],
  ])('%s fails the read', (_, json) => {
    expect(() => ApiResponse.fromJson(json, ListModel)).toThrow(JsonReadError);
  });

  test('a class without a reader leaves the data unread', () => {
    // The "type" inside the data plays no part here: only the asked class selects a reader, and
    // ApiData is not in the table.
    expect(
      ApiResponse.fromJson({ status: 'success', data: { id: 'x', type: 'list' } }, ApiData).data,
    ).toBeNull();
    // The lookup is by exact class, so asking for MediaModel does not find the reader of
    // MovieModel, even though a movie is a MediaModel.
    expect(ApiResponse.fromJson({ data: { type: 'movie' } }, MediaModel).data).toBeNull();
  });

  test.each([
    ['success', true],
    ['SUCCESS', false],
    [null, false],
  ])('status %p is success: %p', (status, success) => {
    // The comparison is exact, so another letter case or a null status counts as not successful.
    expect(new ApiResponse(status, null).isSuccess).toBe(success);
    expect(new ApiEmptyResponse(status).isSuccess).toBe(success);
  });
});

describe('ApiListResponse', () => {
  test('items are read by their own "type": movie, unknown (none) and series', () => {
    const response = ApiListResponse.fromJson(
      {
        status: 'success',
        data: [{ type: 'movie', uuid: 'm' }, { type: 'people' }, { type: 'series', id: 1 }, null],
      },
      MediaModel,
    );
    // Four items go in and four come out: an unknown type and a literal null both leave a null in
    // their place, so positions still match the JSON.
    expect(response.data!.map((item) => item?.constructor ?? null)).toEqual([
      MovieModel,
      null,
      SeriesModel,
      null,
    ]);
  });

  // Here one bad item rejects the whole list, unlike an unknown type. The first three rows read as
  // valid payloads and then fail the instanceof check against the asked class.
  test.each([
    ['a "list" item in a media envelope', MediaModel, [{ type: 'list', id: 'l' }]],
    ['a "list" item in an entity envelope', EntityModel, [{ type: 'list', id: 'l' }]],
    ['a series item in a movie envelope', MovieModel, [{ type: 'series', id: 1 }]],
    ['a text item', MediaModel, ['movie']],
    ['an item whose "type" is no text', MediaModel, [{ type: 1 }]],
  ])('%s fails the whole read', (_, type, data) => {
    expect(() => ApiListResponse.fromJson({ data }, type as typeof MediaModel)).toThrow(JsonReadError);
  });

  test('a capitalised type reads as none; follow records are entities', () => {
    // Type names match case-sensitively, so "Movie" is an unknown type, which gives null and not
    // an error.
    expect(ApiListResponse.fromJson({ data: [{ type: 'Movie' }] }, MediaModel).data).toEqual([null]);
    expect(ApiListResponse.fromJson({ data: [{ type: 'follow' }] }, EntityModel).data![0]).toBeInstanceOf(
      FollowModel,
    );
  });

  // Callers can tell a missing list (null) from an empty one ([]).
  test('without "data" there is none; [] is an empty list; "data" as an object fails', () => {
    expect(ApiListResponse.fromJson({ status: 'success' }, ListModel).data).toBeNull();
    expect(ApiListResponse.fromJson({ data: [] }, ListModel).data).toEqual([]);
    expect(() => ApiListResponse.fromJson({ data: {} }, ListModel)).toThrow(JsonTypeError);
  });

  test('writes each item with its own writer and none as null', () => {
    const response = new ApiListResponse<MediaModel>('success', [new MovieModel({ uuid: 'm' }), null]);
    // The movie was built without a type, yet its writer adds "movie". A null item is written as
    // null to hold its place.
    expect(response.toJson()).toEqual({ status: 'success', data: [{ uuid: 'm', type: 'movie' }, null] });
  });
});

describe('legacy answers', () => {
  test('isOk is true exactly for "OK"; any two EmptyModel values are equal', () => {
    expect(EmptyModel.fromJson({ result: 'OK', message: 'whatever' }).isOk).toBe(true);
    expect(EmptyModel.fromJson({ result: 'ok' }).isOk).toBe(false);
    expect(EmptyModel.fromJson({}).isOk).toBe(false);
    // The two share no field value; they are equal because EmptyModel puts nothing into its props.
    expect(new EmptyModel({ result: 'OK' }).equals(new EmptyModel({ message: 'no' }))).toBe(true);
    expect(new EmptyModel({ result: 'OK', message: 'm' }).toJson()).toEqual({ result: 'OK', message: 'm' });
    expect(() => EmptyModel.fromJson({ message: 3 })).toThrow(JsonTypeError);
  });

  test('ApiEmptyResponse reads and writes its status only', () => {
    expect(ApiEmptyResponse.fromJson({ status: 'success', data: 1 }).toJson()).toEqual({ status: 'success' });
    // A null status drops the key and is not written as null.
    expect(new ApiEmptyResponse(null).toJson()).toEqual({});
  });
});
