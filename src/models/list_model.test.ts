/*
 * Sends lists, follows and object bodies through JSON and back. Raw objects enter through
 * `fromJson`, the `type` text of a nested title picks its class, and `toJson` must return to the
 * same keys. `listJson` is the one full example; the other cases give just the fields they are
 * about. Equality is tested apart from this, since it rests on one identifying field and not on
 * the content.
 */
import { EntityType } from './entity_type';
import { FollowModel } from './follow_model';
import { JsonTypeError } from './json/json_kit';
import { ListModel } from './list_model';
import { ListObjectsBody } from './list_objects_body';
import { MediaModel } from './media_model';
import { MovieModel } from './movie_model';
import { SeriesModel } from './series_model';

/**
 * The keys stand in writer order, and the round-trip test compares that order, so moving one here
 * makes it fail.
 */
const listJson = {
  id: 'abc',
  user_id: 7,
  name: 'Weekend',
  type: 'custom',
  description: 'For rainy days',
  is_public: false,
  custom_order: 2,
  posters: ['https://img/1.jpg'],
  fanart: ['https://img/2.jpg'],
  objects: [
    { uuid: 'm-1', type: 'movie', name: 'Alien' },
    { id: 3, type: 'series' },
  ],
  created_at: '2020-01-01T00:00:00.000Z',
  updated_at: '2020-01-02T00:00:00.000Z',
};

describe('ListModel', () => {
  test('a full list reads its objects by type and writes back the same JSON in table order', () => {
    const list = ListModel.fromJson(listJson);
    expect(list.objects[0]).toBeInstanceOf(MovieModel);
    expect(list.objects[1]).toBeInstanceOf(SeriesModel);
    expect(list.toJson()).toEqual(listJson);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(list.toJson())).toEqual(Object.keys(listJson));
  });

  test('without "objects" the list has none and writes an empty array', () => {
    const list = ListModel.fromJson({ id: 'x', objects: null });
    expect(list.objects).toEqual([]);
    // An empty list is not none, so it is written, while the other unset fields are left out.
    expect(list.toJson()).toEqual({ id: 'x', objects: [] });
  });

  test('an object of an unknown type is an empty item in its place; a follow reads its meta by type', () => {
    const list = ListModel.fromJson({
      objects: [
        { type: 'person' },
        { uuid: 'f', type: 'follow', entity_type: 'series', meta: { id: 5, type: 'series' } },
      ],
    });
    // The null holds index 0, which keeps the follow at index 1 as in the answer.
    expect(list.objects[0]).toBeNull();
    const follow = list.objects[1] as FollowModel;
    expect(follow).toBeInstanceOf(FollowModel);
    expect(follow.entityType).toBe(EntityType.series);
    expect(follow.meta).toBeInstanceOf(SeriesModel);
  });

  // The two null rows show that posters and fan art need every item present, stricter than a plain
  // `listOf`, which would keep the null.
  test.each([
    ['posters holding a number', { posters: [1] }],
    ['objects as an object', { objects: {} }],
    ['a poster that is null', { posters: [null] }],
    ['fan art that is null', { fanart: ['a', null] }],
    ['is_public as a text', { is_public: 'yes' }],
  ])('%s fails the read', (_, json) => {
    expect(() => ListModel.fromJson(json)).toThrow(JsonTypeError);
  });

  test('with any payload, an item that is not an object stays unchanged in its place', () => {
    // The slice leaves out the third item, which is an object and so does not stay as it was.
    expect(
      ListModel.fromJson({ objects: ['movie', 3, { type: 'movie', uuid: 'u' }] }).objects.slice(0, 2),
    ).toEqual(['movie', 3]);
  });

  test('objects of another class than asked fail the read', () => {
    // The same text 'movie' passes in the test above; naming a class is what makes it an error.
    expect(() => ListModel.fromJson({ objects: ['movie'] }, FollowModel)).toThrow(JsonTypeError);
    expect(() => ListModel.fromJson({ objects: [{ type: 'movie' }] }, FollowModel)).toThrow(JsonTypeError);
    expect(ListModel.fromJson({ objects: [{ type: 'follow' }] }, FollowModel).objects[0]).toBeInstanceOf(
      FollowModel,
    );
  });

  // The bare 'favorite' row shows that the word alone is not enough, and a null id must give false
  // rather than throw.
  test.each([
    ['favorite-movies', true],
    ['favorite-series', true],
    ['favorite', false],
    [null, false],
  ])('a list with id %p is a favourites list: %p', (id, favorites) => {
    expect(new ListModel({ id }).isFavorites).toBe(favorites);
  });

  test('lists compare by id', () => {
    // One list has a name and the other none, yet they are equal because the ids match.
    expect(new ListModel({ id: 'a', name: 'x' }).equals(new ListModel({ id: 'a' }))).toBe(true);
    expect(new ListModel({ id: 'a' }).equals(new ListModel({ id: 'b' }))).toBe(false);
  });
});

describe('FollowModel', () => {
  const json = {
    uuid: 'f-1',
    type: 'follow',
    entity_type: 'movie',
    meta: { uuid: 'm-1', name: 'Alien', type: 'movie' },
  };

  test('reads and writes its own four keys; handled as a title it gives its own uuid and type only', () => {
    const follow = FollowModel.fromJson(json);
    expect(follow.toJson()).toEqual(json);
    const title: MediaModel = follow;
    // The name is null although the followed movie is called Alien: a follow does not pass on the
    // fields of its `meta`.
    expect(title).toMatchObject({
      uuid: 'f-1',
      type: EntityType.follow,
      name: null,
      poster: null,
      followerCount: null,
    });
    expect(follow.meta).toBeInstanceOf(MovieModel);
  });

  test('an entity type outside the table fails; records compare by uuid', () => {
    // The text is looked up exactly, and the message lists the supported values in table order, so
    // reordering that table changes it.
    expect(() => FollowModel.fromJson({ entity_type: 'show' })).toThrow(
      '`show` is not one of the supported values: series, movie, list, follow',
    );
    expect(
      new FollowModel({ uuid: 'a', entityType: EntityType.movie }).equals(new FollowModel({ uuid: 'a' })),
    ).toBe(true);
  });
});

describe('ListObjectsBody', () => {
  test('writes each title with its own class writer, an empty item as null', () => {
    // Neither title is given a type, yet both are written with one, so it comes from the class and
    // not from the caller.
    const body = new ListObjectsBody([new SeriesModel({ id: 3 }), new MovieModel({ uuid: 'm' }), null]);
    expect(body.toJson()).toEqual({
      objects: [{ id: 3, type: 'series' }, { uuid: 'm', type: 'movie' }, null],
    });
  });
});
