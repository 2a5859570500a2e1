/*
 * Renders ImageResizer with a stubbed expo-image and decodes the request held in the image's URL,
 * to check the pixel size asked for, when the placeholder shows, and when blocs are replaced and
 * disposed. A fake host is set before each test, and spies are restored afterwards so that a
 * mocked pixel ratio does not reach the next test.
 */
import React from 'react';
import { PixelRatio, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AnalyticsBloc } from '../../blocs/analytics_bloc';
import { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import { ImageResizerBloc } from './image_resizer_bloc';
import { FakeHost } from '../../platform/host/fake_host';
import { setHostTransport } from '../../platform/host/host_transport';
import { ImageResizer } from './image_resizer';
import { ImageResizerConfig } from '../../models/image_resizer_config';

jest.mock('expo-image', () => jest.requireActual('../../../test/expo_image_stub'));

/**
 * Undoes the base64 and JSON steps on the text after "/raw/", so tests can compare request fields.
 * The return type names just the fields read here; the request also holds a bucket and a fit.
 */
function decodedRequest(uri: string): { key: string; edits: { resize: { width: number; height: number } } } {
  return JSON.parse(Buffer.from(uri.split('/raw/')[1], 'base64').toString('utf8'));
}

function appBloc(config: ImageResizerConfig | null): AppBloc {
  const bloc = new AppBloc(null, {} as AnalyticsBloc);
  bloc.imageResizerConfig = config;
  return bloc;
}

const config = new ImageResizerConfig('https://resize.example.com', 'B');
const placeholder = <Text>placeholder</Text>;

/**
 * Leaving out the bloc gives one with the shared config, while an explicit null is kept, because a
 * default parameter replaces only undefined. Null then renders the resizer with no provider above
 * it.
 */
function view(
  props: { imageUrl: string; width?: number; height?: number },
  bloc: AppBloc | null = appBloc(config),
) {
  const resizer = (
    <ImageResizer
      imageUrl={props.imageUrl}
      size={{ width: props.width ?? 36, height: props.height ?? 54 }}
      placeholder={placeholder}
    />
  );
  return bloc ? (
    <BlocProvider type={AppBloc} bloc={() => bloc}>
      {resizer}
    </BlocProvider>
  ) : (
    resizer
  );
}

beforeEach(() => setHostTransport(new FakeHost()));
afterEach(() => jest.restoreAllMocks());

describe('ImageResizer', () => {
  test.each([
    [3, 108, 162],
    [2.625, 94, 141],
    [0, 36, 54], // no screen metrics: ratio 1
  ])('at pixel ratio %s a 36 x 54 box asks for and decodes %s x %s', (ratio, width, height) => {
    // The ratio is read while the component renders, so the mock has to be in place first. At
    // 2.625 the box is 94.5 x 141.75 device pixels, truncated to 94 x 141; a ratio of 0 falls back
    // to 1.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    render(view({ imageUrl: 'https://www.img.example.com/p.jpg' }));
    const image = screen.getByTestId('image-resizer-image');
    const source = image.props.source as { uri: string; width: number; height: number };
    expect(decodedRequest(source.uri)).toMatchObject({
      key: 'img.example.com/p.jpg',
      edits: { resize: { width, height } },
    });
    expect([source.width, source.height]).toEqual([width, height]);
    expect(image.props.contentFit).toBe('cover');
  });

  test('the placeholder shows while loading and after a failure, not once loaded', () => {
    // Even an empty image URL yields a non-empty request URL, so the image is mounted and can
    // receive events.
    render(view({ imageUrl: '' }));
    const image = screen.getByTestId('image-resizer-image');
    expect(decodedRequest(image.props.source.uri).key).toBe('');
    expect(screen.getByText('placeholder')).toBeTruthy();
    fireEvent(image, 'load', {});
    expect(screen.queryByText('placeholder')).toBeNull();
    // The error clears the recorded loaded URL, so it no longer equals the current one and the
    // placeholder returns.
    fireEvent(image, 'error', { error: 'gone' });
    expect(screen.getByText('placeholder')).toBeTruthy();
  });

  test('without an AppBloc or its config only the placeholder shows', () => {
    render(view({ imageUrl: 'https://a.com/p.jpg' }, null));
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('image-resizer-image')).toBeNull();
    render(view({ imageUrl: 'https://a.com/p.jpg' }, appBloc(null)));
    expect(screen.queryByTestId('image-resizer-image')).toBeNull();
  });

  test('a new image URL makes a new request and disposes the old bloc; unmount disposes the last', () => {
    const disposed: string[] = [];
    const original = ImageResizerBloc.prototype.dispose;
    // Wraps dispose instead of replacing it: the URL is noted, then the real method runs on the
    // same bloc. It must be a plain function, as an arrow function would not receive the bloc as
    // its this.
    jest.spyOn(ImageResizerBloc.prototype, 'dispose').mockImplementation(function (this: ImageResizerBloc) {
      disposed.push(this.imageUrl);
      original.call(this);
    });
    const bloc = appBloc(config);
    const { rerender, unmount } = render(view({ imageUrl: 'https://a.com/1.jpg' }, bloc));
    rerender(view({ imageUrl: 'https://a.com/2.jpg' }, bloc));
    const image = screen.getByTestId('image-resizer-image');
    expect(decodedRequest(image.props.source.uri).key).toBe('a.com/2.jpg');
    // The earlier image's load does not count for the new one.
    expect(screen.getByText('placeholder')).toBeTruthy();
    // The effect's cleanup is tied to the bloc, so replacing the bloc disposes the first one while
    // the second lives on until unmount.
    expect(disposed).toEqual(['https://a.com/1.jpg']);
    act(() => unmount());
    expect(disposed).toEqual(['https://a.com/1.jpg', 'https://a.com/2.jpg']);
  });
});
