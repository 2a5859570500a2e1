/*
 * Exercises the screencap, caption, sticker and meme models mainly by reading JSON, checking the
 * result and writing it back. The cases pin down which missing values turn into defaults, which
 * stay null and which wrong types make the read throw. They also fix what a copy shares with its
 * original, since some models hold lists and matrices that are edited in place. The last case
 * nests captions and stickers in a screencap, a meme and an upload body to check the whole written
 * tree.
 */
import { CaptionData } from './caption_data';
import { CaptionFontData, CaptionFontDataExtension } from './caption_font_data';
import { EntityScreencapsModel } from './entity_screencaps_model';
import { ImageModel } from './image_model';
import { JsonTypeError } from './json/json_kit';
import { Matrix4 } from './matrix4';
import { MemeMetaModel } from './meme_meta_model';
import { MemeModel } from './meme_model';
import { MemePostData } from './meme_post_data';
import { PopularityData } from './popularity_data';
import { ScreencapModel } from './screencap_model';
import { StickerModel } from './sticker_model';
import { StickersModel } from './stickers_model';

/**
 * The overrides are spread last, so a test can replace any default and can also pass `font: null`,
 * which stays null here.
 */
const caption = (fields: Partial<ConstructorParameters<typeof CaptionData>[0]> = {}) =>
  new CaptionData({ id: 'c1', text: 'Hi', textSize: 24, font: CaptionFontData.impact, ...fields });

describe('screencaps', () => {
  test('a screencap without sizes and timestamp reads them as 0 and writes them back', () => {
    // The index is a text: as a number, '0012' would lose its leading zeros.
    const screencap = ScreencapModel.fromJson({ uuid: 's', image: 'i', thumb: 't', index: '0012' });
    expect(screencap).toMatchObject({ width: 0, height: 0, timestamp: 0, index: '0012', cpt: null });
    // The written form gains the defaults 0 and the empty item list, while cpt and the matrix stay
    // out because the schema does not hold them.
    expect(screencap.toJson()).toEqual({
      uuid: 's',
      image: 'i',
      thumb: 't',
      width: 0,
      height: 0,
      timestamp: 0,
      index: '0012',
      transform_items: [],
    });
    expect(screencap.matrix.equals(Matrix4.identity())).toBe(true);
  });

  // Each row breaks one codec: a number for a text, a text for an integer, a list element that is
  // not an object, and an object in place of the list.
  test.each([[{ index: 12 }], [{ width: '10' }], [{ transform_items: [1] }], [{ transform_items: {} }]])(
    '%p fails the read',
    (json) => {
      expect(() => ScreencapModel.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  test('transform items read as empty items, one per entry', () => {
    // The id 'c' is dropped on purpose: the reader gives null for an object as well as for null,
    // and only the length of the list survives.
    expect(ScreencapModel.fromJson({ transform_items: [{ id: 'c' }, null] }).transformItems).toEqual([
      null,
      null,
    ]);
  });

  test('copyWith without new items or matrix shares them with the original', () => {
    const original = new ScreencapModel({ uuid: 'a', width: 5 });
    const copy = original.copyWith({ cpt: 3 });
    // The check is for the same object, not an equal one: an edit in place through the copy also
    // shows in the original.
    expect(copy.transformItems).toBe(original.transformItems);
    expect(copy.matrix).toBe(original.matrix);
    expect(copy).toMatchObject({ uuid: 'a', width: 5, cpt: 3 });
    // An empty array still counts as a new list, because copyWith falls back to the old one only
    // for null or undefined.
    const fresh = original.copyWith({ uuid: 'b', transformItems: [], matrix: Matrix4.identity() });
    expect(fresh.transformItems).not.toBe(original.transformItems);
    expect(fresh.uuid).toBe('b');
  });

  test('a page reads screencaps and popularity; absent lists and maps are empty', () => {
    // The popularity entries cover three cases: a full count, a null that must stay in the map,
    // and an empty object that reads as a count of 0.
    const page = EntityScreencapsModel.fromJson({
      entity_type: 'movie',
      entity_uuid: 'm',
      image_count: 2,
      screencaps: [{ uuid: 's1' }, null],
      popularity: { s1: { count: 4 }, s2: null, s3: {} },
    });
    expect(page.screencaps[1]).toBeNull();
    expect(page.popularity.get('s1')).toEqual(new PopularityData(4));
    expect(page.popularity.get('s2')).toBeNull();
    expect(page.popularity.get('s3')?.count).toBe(0);
    // The round trip is not exact: s3 went in as `{}` and comes out with a count of 0, while the
    // null of s2 is kept.
    expect(page.toJson().popularity).toEqual({ s1: { count: 4 }, s2: null, s3: { count: 0 } });
    const empty = EntityScreencapsModel.fromJson({});
    expect(empty).toMatchObject({ imageCount: 0, screencaps: [] });
    expect(empty.popularity.size).toBe(0);
    expect(EntityScreencapsModel.fromJson({ popularity: {} }).popularity.size).toBe(0);
    // An empty array is refused although an empty object is accepted, so a list is not mistaken
    // for a map without entries.
    expect(() => EntityScreencapsModel.fromJson({ popularity: [] })).toThrow(JsonTypeError);
    expect(() => EntityScreencapsModel.fromJson({ screencaps: ['s'] })).toThrow(JsonTypeError);
  });

  test('a "__proto__" uuid stays an ordinary member when written', () => {
    // The input has to come from JSON.parse, which makes "__proto__" an own member; in an object
    // literal the same key would set the prototype. A writer that assigned this key to a plain
    // object would lose the entry in the same way.
    const page = EntityScreencapsModel.fromJson(JSON.parse('{"popularity": {"__proto__": {"count": 1}}}'));
    expect(JSON.stringify(page.toJson().popularity)).toBe('{"__proto__":{"count":1}}');
  });
});

describe('captions and stickers', () => {
  test('a caption writes its keys in order, white as eight f digits, and always "has_stroke"', () => {
    expect(caption({ hasStroke: false }).toJson()).toEqual({
      id: 'c1',
      text: 'Hi',
      text_color: '#ffffffff',
      text_size: 24,
      font: 'impact',
      has_stroke: false,
    });
    // A null font leaves its key out, whereas the stroke, not given here, is written as true.
    expect(caption({ font: null, textColor: 0xff00ff00 }).toJson()).toEqual({
      id: 'c1',
      text: 'Hi',
      text_color: '#ff00ff00',
      text_size: 24,
      has_stroke: true,
    });
  });

  test('caption copyWith keeps id and size; captions compare by id', () => {
    const copy = caption().copyWith({ text: 'Bye', font: CaptionFontData.cocogoose });
    expect(copy).toMatchObject({
      id: 'c1',
      textSize: 24,
      text: 'Bye',
      font: CaptionFontData.cocogoose,
      type: 'caption',
    });
    // The copy has another text and another font, yet it equals a fresh caption because both have
    // the id 'c1'.
    expect(copy.equals(caption())).toBe(true);
    expect(String(copy)).toBe('[c1] Bye');
  });

  test('font families, and "" for none', () => {
    expect(CaptionFontDataExtension.name(CaptionFontData.ninjaNaruto)).toBe('NinjaNaruto');
    expect(CaptionFontDataExtension.name(null)).toBe('');
  });

  test('stickers read their pictures, write them back, and copy with a new id and matrix', () => {
    const json = { id: 's', shortcut: ':)', image: { url: 'i' }, thumbnail: { url: 't' } };
    const sticker = StickerModel.fromJson(json);
    expect(sticker.toJson()).toEqual(json);
    expect(sticker.type).toBe('sticker');
    const matrix = Matrix4.identity();
    const copy = sticker.copyWith({ id: 's2', matrix });
    expect(copy).toMatchObject({ id: 's2', shortcut: ':)', image: new ImageModel({ url: 'i' }) });
    // The matrix passed in is kept as the same object, not cloned, so later edits to it move the
    // copied sticker.
    expect(copy.matrix).toBe(matrix);
    expect(String(sticker)).toBe('Sticker [s] shortcut: :), image: Image [i] width: null, height: null');
  });

  test('the catalogue keeps null stickers and is empty without "stickers"', () => {
    // The second sticker has only an id, and its missing shortcut and pictures are left out again
    // instead of being written as null.
    expect(StickersModel.fromJson({ stickers: [null, { id: 'a' }] }).toJson()).toEqual({
      stickers: [null, { id: 'a' }],
    });
    expect(StickersModel.fromJson({}).stickers).toEqual([]);
  });
});

describe('memes', () => {
  test('a posted meme reads every field, meta images stay none when absent', () => {
    const json = {
      uuid: 'u',
      entity_uuid: 'm',
      entity_type: 'movie',
      user_id: 3,
      image: 'i',
      width: 2,
      height: 1,
      meta: {},
    };
    const meme = MemeModel.fromJson(json);
    // Null images differ from an empty list: `meta: {}` has to come back as `{}`, without an
    // "images" key.
    expect(meme.meta?.images).toBeNull();
    expect(meme.toJson()).toEqual(json);
    expect(String(meme)).toBe('Meme [i] width: 2, height: 1');
    expect(() => MemeModel.fromJson({ user_id: '3' })).toThrow(JsonTypeError);
  });

  test('the upload body carries only the size, the screencaps with their items, and the image data', () => {
    // The sticker gets an identity matrix by default, but the expected body has no trace of it,
    // since placement is not part of a sticker's JSON.
    const sticker = new StickerModel({ id: 's', shortcut: ':)', image: new ImageModel({ url: 'i' }) });
    const screencap = new ScreencapModel({
      uuid: 'sc',
      image: 'full',
      width: 4,
      height: 3,
      transformItems: [caption(), sticker],
    });
    const meta = new MemeMetaModel([screencap]);
    const body = new MemePostData(new MemeModel({ width: 800, height: 600, meta }), 'BASE64').toJson();
    // Fields that are null, such as the meme's uuid and the screencap's thumb and index, do not
    // appear. The timestamp does, because its default is 0 and not null.
    expect(body).toEqual({
      meme: {
        width: 800,
        height: 600,
        meta: {
          images: [
            {
              uuid: 'sc',
              image: 'full',
              width: 4,
              height: 3,
              timestamp: 0,
              transform_items: [caption().toJson(), { id: 's', shortcut: ':)', image: { url: 'i' } }],
            },
          ],
        },
      },
      image_data: 'BASE64',
    });
  });
});
