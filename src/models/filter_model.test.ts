/*
 * Pins the JSON form of images and discover filters, and the request text that the image resizer
 * encodes. The model cases look at what survives a round trip: key order, null entries and missing
 * fields. The resizer cases decode the base64 again, so that a failure shows readable JSON.
 */
import { FilterModel } from './filter_model';
import { FilterType } from './filter_type';
import { ImageModel } from './image_model';
import { ImageResizerObject } from './image_resizer_object';
import { JsonTypeError } from './json/json_kit';

describe('ImageModel', () => {
  test('reads and writes its keys in order; a numeric id fails; a missing width stays out', () => {
    const json = { uuid: 'u', id: '1', url: 'https://img/x.jpg', width: 10, height: 20 };
    // The key lists are compared because toEqual on objects ignores the order of keys.
    expect(Object.keys(ImageModel.fromJson(json).toJson())).toEqual(Object.keys(json));
    expect(() => ImageModel.fromJson({ id: 1 })).toThrow(JsonTypeError);
    expect(ImageModel.fromJson({ url: 'a' }).toJson()).toEqual({ url: 'a' });
    // A missing width is left out of the JSON but printed as "null" in the text form.
    expect(String(ImageModel.fromJson({ url: 'a', height: 2 }))).toBe('Image [a] width: null, height: 2');
  });
});

describe('FilterModel', () => {
  // The null in the values is deliberate: it must keep its index, so the second value reads as
  // null.
  const json = {
    id: 'genres',
    name: 'Genres',
    type: 'grid',
    allow_multiple_selection: true,
    values: [
      { id: 'drama', name: 'Drama', image: { url: 'https://img/d.jpg' }, default: false, visible: true },
      null,
    ],
  };

  test('reads values, keeps a null value in its place, and writes back the same JSON', () => {
    const filter = FilterModel.fromJson(json);
    expect(filter.type).toBe(FilterType.grid);
    expect(filter.values?.[1]).toBeNull();
    expect(filter.toJson()).toEqual(json);
  });

  // The fallback applies only to a text that is present but unknown; a missing type stays null, so
  // the filter does not gain one when written.
  test('an unknown type reads as list; a missing type stays none and is not written', () => {
    expect(FilterModel.fromJson({ type: 'carousel' }).type).toBe(FilterType.list);
    const untyped = FilterModel.fromJson({ id: 'x' });
    expect(untyped.type).toBeNull();
    expect(untyped.toJson()).toEqual({ id: 'x' });
  });

  // The last row fails two levels down, in a value's own reader, and still rejects the whole
  // filter.
  test.each([[{ values: [1] }], [{ values: 'x' }], [{ type: 3 }], [{ values: [{ default: 'no' }] }]])(
    '%p fails the read',
    (bad) => {
      expect(() => FilterModel.fromJson(bad)).toThrow(JsonTypeError);
    },
  );
});

describe('ImageResizerObject', () => {
  test.each([
    ['https://www.example.com/a.jpg', 'example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg?u=https://www.other.org/b', 'cdn.example.com/a.jpg?u=other.org/b'],
    ['example.com/a.jpg', 'example.com/a.jpg'],
  ])('getCleanURL(%s)', (url, key) => {
    expect(ImageResizerObject.getCleanURL(url)).toBe(key);
  });

  test('asBase64 is the padded base64 of the compact request JSON', () => {
    const request = new ImageResizerObject('B', 'K', 300, 450);
    // Compared as text, since key order and spacing change the base64 even when the JSON means the
    // same.
    const expected = '{"bucket":"B","key":"K","edits":{"resize":{"fit":"cover","width":300,"height":450}}}';
    expect(Buffer.from(request.asBase64(), 'base64').toString('utf8')).toBe(expected);
    expect(request.asBase64()).toBe(Buffer.from(expected, 'utf8').toString('base64'));
    // The plain JSON is flat, with the size and fit at the top level, unlike the nested "edits" of
    // the encoded request.
    expect(request.toJson()).toEqual({ bucket: 'B', key: 'K', width: 300, height: 450, fit: 'cover' });
  });

  test('the size in device pixels is truncated to integers', () => {
    const request = new ImageResizerObject('B', 'K', 300.7, 450.2);
    // 300.7 gives 300; rounding would give 301.
    expect(Buffer.from(request.asBase64(), 'base64').toString('utf8')).toContain('"width":300,"height":450');
  });

  test('non-ASCII keys are encoded as UTF-8', () => {
    const request = new ImageResizerObject('B', 'https://img/é.jpg', 1, 1);
    // In UTF-8 "é" takes two bytes; encoded as one Latin-1 byte it would not decode back to the
    // same letter. The key also shows that the constructor strips the scheme.
    expect(Buffer.from(request.asBase64(), 'base64').toString('utf8')).toContain('"key":"img/é.jpg"');
  });
});
