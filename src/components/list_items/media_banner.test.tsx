/*
 * Renders the tile of a user list inside a translation provider and checks which background it
 * picks, its measurements, where taps go, and how the menu button changes sides with the language.
 * The banner() helper builds the list from a few defaults plus each test's overrides, and screen
 * queries then read the result. The image stub does not load by itself, so placeholders stay until
 * a test fires the load event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { ListModel } from '../../models/list_model';
import { MediaBanner, type MediaBannerProps } from './media_banner';

jest.mock('expo-image', () => jest.requireActual('../../../test/expo_image_stub'));

const i18n = createInstance();
// An empty translation table is enough, because the tests look for test IDs, the list's name and
// their own text.
void i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } } });

/**
 * Merges a style array into one object, since the banner passes its fixed style and its computed
 * height as separate entries.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/${i}.jpg`);

/**
 * A second instance whose language is read from right to left, for the test of the mirrored menu
 * button.
 */
const arabic = createInstance();
void arabic.use(initReactI18next).init({ lng: 'ar', resources: { ar: { translation: {} } } });

/**
 * The list overrides are spread after the default id and name, so a test can replace those too.
 */
function banner(
  list: Partial<ConstructorParameters<typeof ListModel>[0]>,
  props: Partial<MediaBannerProps> = {},
  translations = i18n,
) {
  render(
    <I18nextProvider i18n={translations}>
      <MediaBanner list={new ListModel({ id: 'l', name: 'Sci-fi', ...list })} {...props} />
    </I18nextProvider>,
  );
}

describe('MediaBanner background', () => {
  test('exactly 3 posters and no fan art: the banner placeholder, not a row of posters', () => {
    // The row of posters needs more than three, so 3 is the largest count that still falls through
    // to the fan art branch.
    banner({ posters: urls(3) });
    expect(screen.queryByTestId('media-banner-posters')).toBeNull();
    expect(screen.getByTestId('default-placeholder-banner')).toBeTruthy();
  });

  test('4 posters: four equal columns, each its image over the show placeholder', () => {
    // Fan art is supplied as well, to show that enough posters win over it.
    banner({ posters: urls(4), fanart: ['https://img.example.com/fan.jpg'] });
    const images = screen.getAllByTestId('media-banner-poster');
    expect(images.map((i) => i.props.source.uri)).toEqual(urls(4));
    expect(screen.getAllByTestId('media-banner-poster-placeholder')).toHaveLength(4);
    expect(screen.queryByTestId('media-banner-fanart')).toBeNull();
  });

  test('2 posters and fan art ["", url]: the first non-empty fan art, banner placeholder until it loads', () => {
    // The empty first entry must be skipped; taking it would leave no fan art to show.
    banner({ posters: urls(2), fanart: ['', 'https://img.example.com/fan.jpg'] });
    expect(screen.getByTestId('media-banner-fanart').props.source.uri).toBe(
      'https://img.example.com/fan.jpg',
    );
    expect(screen.getByTestId('default-placeholder-banner')).toBeTruthy();
    fireEvent(screen.getByTestId('media-banner-fanart'), 'load', {});
    expect(screen.queryByTestId('default-placeholder-banner')).toBeNull();
  });
});

describe('MediaBanner layout and taps', () => {
  test('height: a quarter of the screen width times 1.5, corners 4', () => {
    let width = 0;
    // Reads the width from the same hook the banner uses, so the expected height follows the test
    // environment's screen instead of a fixed number. A width of 400, for instance, would give 400
    // / 4 * 1.5 = 150.
    function Probe() {
      width = useWindowDimensions().width;
      return null;
    }
    render(<Probe />);
    banner({});
    expect(style('media-banner')).toMatchObject({ height: (width / 4) * 1.5, borderRadius: 4 });
  });

  test('without onMenuPressed and trailingIcon: no button, the title takes the whole row', () => {
    const onPressed = jest.fn();
    banner({}, { onPressed });
    expect(screen.queryByTestId('media-banner-menu')).toBeNull();
    expect(screen.queryByTestId('media-banner-trailing')).toBeNull();
    // The text has no press handler of its own, so the event climbs to the banner's Pressable.
    fireEvent.press(screen.getByText('Sci-fi'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('the menu button calls onMenuPressed only; the trailing icon sits 12 after the title', () => {
    const onPressed = jest.fn();
    const onMenuPressed = jest.fn();
    banner({}, { onPressed, onMenuPressed, trailingIcon: <Text>check</Text> });
    expect(style('media-banner-menu')).toMatchObject({
      width: 48,
      height: 48,
      padding: 12,
      top: 0,
      right: 0,
    });
    // The menu button lies inside the banner's Pressable. The nearest handler takes the press, so
    // the outer onPressed stays at zero calls.
    fireEvent.press(screen.getByTestId('media-banner-menu'));
    expect([onMenuPressed.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 0]);
    expect(style('media-banner-trailing').marginStart).toBe(12);
    expect(screen.getByText('check')).toBeTruthy();
  });

  test('in Arabic the menu button keeps to the left, where the reading ends', () => {
    banner({}, { onMenuPressed: jest.fn() }, arabic);
    expect(style('media-banner-menu')).toMatchObject({ top: 0, left: 0 });
    // Just one side may be set; a leftover right offset would compete with the left one.
    expect(style('media-banner-menu').right).toBeUndefined();
  });

  test('a private list: the title is white with the lock after it', () => {
    banner({ isPublic: false });
    expect(StyleSheet.flatten(screen.getByText('Sci-fi').props.style).color).toBe('#ffffff');
    expect(screen.getByTestId('list-title-lock')).toBeTruthy();
  });

  test('without onPressed the banner does not react', () => {
    // No accessibilityState is passed here: Pressable reports the disabled state itself, from the
    // disabled prop that a missing onPressed turns on.
    banner({});
    expect(screen.getByTestId('media-banner').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
