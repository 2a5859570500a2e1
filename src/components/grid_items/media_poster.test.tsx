/*
 * Renders MediaPoster under a MediaPosterBloc and checks its image and placeholder, progress bar,
 * taps and toggles, plus the path of the shadow clipper. `poster` builds and renders a tile and
 * returns its bloc, so a test can compare the screen with the stream behind it. SVG drawing is
 * spied on for every test, and the recorded paths in `drawn` tell which artwork was used.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { BlocProvider } from '../../blocs/bloc_provider';
import { MediaPosterBloc, type MediaPosterOptions } from './media_poster_bloc';
import { SvgGenImage } from '../../generated/asset_images';
import { ImageModel } from '../../models/image_model';
import type { MediaModel } from '../../models/media_model';
import { MovieModel } from '../../models/movie_model';
import { SeriesModel } from '../../models/series_model';
import { SeriesStatus } from '../../models/series_status';
import { WatchStatusModel } from '../../models/watch_status_model';
import { InvertedPlusButtonShadowClipper } from './inverted_plus_button_shadow_clipper';
import { MediaPoster } from './media_poster';
import { MediaPosterStyle } from './media_poster_style';

// Jest lifts this call above the imports, so the poster's image component already receives the
// stub when it loads.
jest.mock('expo-image', () => jest.requireActual('../../../test/expo_image_stub'));

/**
 * Flattening merges a style array into one object, with later entries winning, so a test sees the
 * values that apply.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Grows with each draw, re-renders included, so a path can occur more than once. It is emptied
 * before each test.
 */
let drawn: string[];
beforeEach(() => {
  drawn = [];
  // Taken before the spy is installed, since the replacement calls it to do the real drawing. The
  // replacement is a plain function because it needs the image as `this`; an arrow function would
  // not receive it.
  const original = SvgGenImage.prototype.svg;
  jest.spyOn(SvgGenImage.prototype, 'svg').mockImplementation(function (this: SvgGenImage, options) {
    drawn.push(this.path);
    return original.call(this, options);
  });
});
// Puts the real method back. Without this the next setup would take the old spy for the original,
// and the replacement would end up calling itself.
afterEach(() => jest.restoreAllMocks());

/**
 * A null `watch` gives a series without any watch status, whereas an object overrides just the
 * named fields of a default one.
 */
function show(watch: Partial<WatchStatusModel> | null, status: SeriesStatus | null = null) {
  return new SeriesModel({
    id: 7,
    name: 'Dark',
    status,
    watchStatus: watch === null ? null : Object.assign(new WatchStatusModel(), watch),
    poster: new ImageModel({ url: 'https://img.example.com/dark.jpg' }),
  });
}

function poster(media: MediaModel, onPressed: (() => void) | null = null, options: MediaPosterOptions = {}) {
  const bloc = new MediaPosterBloc(media, onPressed, options);
  render(
    <BlocProvider type={MediaPosterBloc} bloc={() => bloc}>
      <MediaPoster />
    </BlocProvider>,
  );
  return bloc;
}

/**
 * No native layout runs in these tests, and CoverSvg draws nothing until it knows its size, so the
 * event has to be sent by hand.
 */
function layOut(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 100, height: 150 } } });
}

describe('MediaPoster image', () => {
  test('a show whose poster fails: the show placeholder with the name in white over it', () => {
    poster(show(null));
    expect(screen.getByTestId('media-poster-image').props.source).toEqual({
      uri: 'https://img.example.com/dark.jpg',
    });
    // A failure leaves no loaded URL, so the placeholder stays up. Its artwork still needs the
    // layout event that follows before it is drawn.
    fireEvent(screen.getByTestId('media-poster-image'), 'error', {});
    layOut('media-poster-placeholder-image');
    expect(drawn).toContain('assets/images/placeholders/placeholder_tv_poster.svg');
    const name = screen.getByText('Dark');
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ color: '#ffffff', fontSize: 16 });
    expect(name.props.numberOfLines).toBe(4);
  });

  test('once the image has loaded the placeholder is gone', () => {
    poster(show(null));
    // The load records the current URL as loaded, and that match is what removes the placeholder.
    fireEvent(screen.getByTestId('media-poster-image'), 'load', {});
    expect(screen.queryByTestId('media-poster-placeholder')).toBeNull();
  });

  // Without a poster the tile passes an empty URL, for which no image element is created. The
  // exact match on `drawn` also shows that no toggle icon is drawn when no style is given.
  test('a movie without a poster: no image request, the movie placeholder, corners rounded on ask', () => {
    poster(new MovieModel({ uuid: 'u', name: 'Heat' }), null, { shouldRoundCorners: true });
    expect(screen.queryByTestId('media-poster-image')).toBeNull();
    layOut('media-poster-placeholder-image');
    expect(drawn).toEqual(['assets/images/placeholders/placeholder_movie_poster.svg']);
    expect(style('media-poster')).toMatchObject({ borderRadius: 4, overflow: 'hidden' });
  });
});

describe('MediaPoster progress', () => {
  test('a movie has no progress bar', () => {
    poster(new MovieModel({ uuid: 'u' }));
    expect(screen.queryByTestId('media-progress-indicator')).toBeNull();
  });

  // Columns are the media, the fill's width, its colour and whether it has stripes. 10 of 8 is
  // held at 100% yet keeps the yellow of an unfinished show, because `isUpToDate` decides the
  // green and not the count. For the same reason 3 of 10 is drawn full instead of at 30% once the
  // show is up to date. 1 of 4 gives 25%.
  test.each([
    ['progress 0: an empty bar on the track', show(null), '0%', '#ffd400', false],
    [
      'watched 10 of 8, not up to date: full',
      show({ watchedEpisodeCount: 10, airedEpisodeCount: 8, isUpToDate: false }),
      '100%',
      '#ffd400',
      false,
    ],
    [
      'up to date 3 of 10: full green with stripes',
      show({ watchedEpisodeCount: 3, airedEpisodeCount: 10, isUpToDate: true }, SeriesStatus.continuing),
      '100%',
      '#66cc00',
      true,
    ],
    [
      'watching 1 of 4 for later: a quarter in orange',
      show({ watchedEpisodeCount: 1, airedEpisodeCount: 4, isForLater: true }),
      '25%',
      '#ff9900',
      false,
    ],
  ])('%s', (_, media, width, colour, stripes) => {
    poster(media);
    expect(style('media-progress-indicator')).toMatchObject({ height: 5, backgroundColor: '#00000080' });
    expect(style('media-progress-indicator-fill')).toMatchObject({ width, backgroundColor: colour });
    expect(screen.queryByTestId('media-progress-indicator-stripes') !== null).toBe(stripes);
  });
});

describe('MediaPoster taps and toggles', () => {
  test('standard style without onPressed: the tile does not react', () => {
    poster(show(null));
    expect(screen.getByTestId('media-poster').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('a tap on the tile calls onPressed', () => {
    const onPressed = jest.fn();
    poster(show(null), onPressed);
    fireEvent.press(screen.getByTestId('media-poster'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test.each([
    [MediaPosterStyle.checkmark, 'assets/icons/checkmark_gray.svg', 'assets/icons/green_check.svg'],
    [MediaPosterStyle.plus, 'assets/icons/not_added.svg', 'assets/icons/added.svg'],
  ])('%s with onPrimaryButtonPressed: each press calls it once and flips the image', (kind, off, on) => {
    const onPrimary = jest.fn();
    const onPressed = jest.fn();
    const bloc = poster(show(null), onPressed, { style: kind, onPrimaryButtonPressed: onPrimary });
    const toggle = `media-poster-${kind}`;
    // `drawn` also holds placeholder art and earlier renders, so only this toggle's two icons are
    // kept and the latest one taken as the icon now on screen.
    const lastIcon = () => drawn.filter((p) => p === off || p === on).pop();
    expect(lastIcon()).toBe(off);
    fireEvent.press(screen.getByTestId(toggle));
    // Compares callback count, stream value and icon together, so a state change that did not
    // reach the screen would fail here.
    expect([onPrimary.mock.calls.length, bloc.isSelectedStream.getValue(), lastIcon()]).toEqual([
      1,
      true,
      on,
    ]);
    fireEvent.press(screen.getByTestId(toggle));
    expect([onPrimary.mock.calls.length, bloc.isSelectedStream.getValue(), lastIcon()]).toEqual([
      2,
      false,
      off,
    ]);
    // The toggle lies inside the pressable tile, so this makes sure that neither press also
    // triggered the tile's own action.
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('without onPrimaryButtonPressed the toggle is inert and lets touches through', () => {
    const onPressed = jest.fn();
    const bloc = poster(show(null), onPressed, { style: MediaPosterStyle.checkmark });
    expect(screen.getByTestId('media-poster-checkmark-inert').props.pointerEvents).toBe('none');
    // The wrapper's `pointerEvents` of none shuts the button out, so the press climbs to the tile:
    // its action runs once and the selection stays false.
    fireEvent.press(screen.getByTestId('media-poster-checkmark'));
    expect(bloc.isSelectedStream.getValue()).toBe(false);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('plus style: the blurred backdrop and the shadow cut out around the toggle', () => {
    poster(show(null), null, { style: MediaPosterStyle.plus });
    expect(StyleSheet.flatten(screen.getByTestId('media-poster-plus-blur').props.style)).toMatchObject({
      top: 3,
      borderRadius: 7,
    });
    expect(screen.getByTestId('media-poster-plus-shadow')).toBeTruthy();
  });

  test('upcoming: the fixed 23 over the upper-cased "days", whatever the title', () => {
    poster(new MovieModel({ uuid: 'u', name: 'Anything' }), null, { style: MediaPosterStyle.upcoming });
    expect(screen.getByText('23')).toBeTruthy();
    expect(screen.getByText('DAYS')).toBeTruthy();
  });
});

test('InvertedPlusButtonShadowClipper: the whole area minus the rounded square 8..34, never reclipped', () => {
  const clipper = new InvertedPlusButtonShadowClipper();
  const path = clipper.getClip({ width: 44, height: 44 });
  // With edges at 8 and 34 and a corner radius of 2, the outline starts at x = 8 + 2 = 10, runs to
  // 34 - 2 = 32, and the first arc ends at (34, 10).
  expect(path).toMatch(/^M10 8H32A2 2 0 0 1 34 10V32.*Z/);
  // The outer rectangle follows the size passed in, while the inner square stays at fixed
  // coordinates.
  expect(path.endsWith('M0 0H44V44H0Z')).toBe(true);
  expect(InvertedPlusButtonShadowClipper.fillRule).toBe('evenodd');
  expect(clipper.shouldReclip()).toBe(false);
});
