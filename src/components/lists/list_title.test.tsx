/*
 * Checks what the list title draws for different list models: the chosen text, its style, and the
 * lock with its tint. The helper renders the component inside a private i18next instance holding
 * two English texts, so the expected names do not hang on the app's own translations. Tests that
 * care about the lock's arguments spy on the svg method before they render.
 */
import { render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SvgGenImage } from '../../generated/asset_images';
import { ListModel } from '../../models/list_model';
import { ListTitle } from './list_title';

const i18n = createInstance();
// The promise is not awaited: with the resources given inline, they are loaded during this call,
// before the first render asks for them.
void i18n.use(initReactI18next).init({
  lng: 'en',
  resources: {
    en: { translation: { favorite_shows: 'Favorite shows', favorite_movies: 'Favorite movies' } },
  },
});

// Without this, the spy on the shared svg prototype would carry its recorded calls from one test
// into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The extra props are spread last, so a test can override the white colour or the ellipsis.
 */
function title(list: ListModel, props: Partial<React.ComponentProps<typeof ListTitle>> = {}) {
  render(
    <I18nextProvider i18n={i18n}>
      <ListTitle list={list} textColor="#ffffff" shouldEllipsis {...props} />
    </I18nextProvider>,
  );
}

describe('ListTitle', () => {
  // A favourites id wins over the stored name, so 'Mine' is ignored in the first row; a null name
  // under another id gives an empty text.
  test.each([
    ['favorite-series', 'Mine', 'Favorite shows'],
    ['favorite-movies', null, 'Favorite movies'],
    ['l-1', 'Sci-fi', 'Sci-fi'],
    ['l-2', null, ''],
  ])('list %s named %p shows %p', (id, name, shown) => {
    title(new ListModel({ id, name }));
    expect(screen.getByTestId('list-title')).toHaveTextContent(shown, { exact: true });
  });

  test('default style: the text colour at 22 bold, one line ended by an ellipsis', () => {
    title(new ListModel({ id: 'l', name: 'Sci-fi' }));
    const text = screen.getByText('Sci-fi');
    // The component passes an array of styles, so it is flattened before comparing. The line
    // height is 22 * 1.5 = 33.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: '#ffffff',
      fontSize: 22,
      fontWeight: '700',
      lineHeight: 33,
    });
    expect([text.props.numberOfLines, text.props.ellipsizeMode]).toEqual([1, 'tail']);
  });

  test('a given style replaces the default; without ellipsis the name is clipped', () => {
    title(new ListModel({ id: 'l', name: 'Sci-fi' }), { textStyle: { fontSize: 14 }, shouldEllipsis: false });
    const text = screen.getByText('Sci-fi');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(14);
    // A given textStyle takes the place of the whole default, textColor included, rather than
    // being merged over it.
    expect(StyleSheet.flatten(text.props.style).color).toBeUndefined();
    expect(text.props.ellipsizeMode).toBe('clip');
  });

  // Only an explicit false draws the lock; null counts the same as true.
  test.each([
    [false, true],
    [true, false],
    [null, false],
  ])('isPublic %p: lock shown %p', (isPublic, locked) => {
    // Must come before the render, which is when svg is called. The spy still calls through, so
    // the lock is really drawn.
    const svg = jest.spyOn(SvgGenImage.prototype, 'svg');
    title(new ListModel({ id: 'l', name: 'Mine', isPublic }), { lockIconColor: '#ffffff' });
    expect(screen.queryByTestId('list-title-lock') !== null).toBe(locked);
    if (locked) {
      expect(svg).toHaveBeenCalledWith({ width: 12, height: 14, color: '#ffffff', semanticsLabel: 'Lock' });
      // 4 pixels after the name in the language's direction (a gap, so it mirrors in Arabic).
      expect(StyleSheet.flatten(screen.getByTestId('list-title').props.style).gap).toBe(4);
      expect(StyleSheet.flatten(screen.getByTestId('list-title-lock').props.style)).toMatchObject({
        paddingTop: 2,
      });
    }
  });

  test('the lock takes the theme icon colour when none is given', () => {
    const svg = jest.spyOn(SvgGenImage.prototype, 'svg');
    title(new ListModel({ id: 'l', isPublic: false }));
    expect(svg).toHaveBeenCalledWith(expect.objectContaining({ color: '#000000' }));
  });
});
