import { Image, type ImageContentFit } from 'expo-image';
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import { ImageResizerBloc, type PixelSize } from './image_resizer_bloc';
import { useValueStream } from '../../blocs/value_stream_builder';
import type { BoxFit } from '../../generated/asset_images';

export interface ImageResizerProps {
  /** The full-size image; the empty text when there is none. */
  imageUrl: string;
  /** The box the image is drawn in, in logical pixels. */
  size: { width: number; height: number };
  /** Shown until the image is there, and when it fails. */
  placeholder: ReactNode;
  fit?: BoxFit;
}

const CONTENT_FIT: Record<BoxFit, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The screen's device pixel ratio, 1 when the screen gives none. */
function devicePixelRatio(): number {
  const ratio = PixelRatio.get();
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The box in device pixels, truncated to integers. */
export function devicePixelSize(size: { width: number; height: number }, ratio: number): PixelSize {
  return { width: Math.trunc(size.width * ratio), height: Math.trunc(size.height * ratio) };
}

/**
 * A remote image fetched through the resizing service at exactly the box's device-pixel size, so
 * small boxes cost small downloads. Needs an AppBloc above it for the service's settings.
 */
export function ImageResizer({ imageUrl, size, placeholder, fit = 'cover' }: ImageResizerProps) {
  const appBloc = BlocProvider.of(AppBloc);
  const config = appBloc?.imageResizerConfig ?? null;
  // The screen metrics: a change makes a new request at the new pixel size.
  const window = useWindowDimensions();
  const { width, height } = size;
  const bloc = useMemo(
    () => {
      if (!config) return null;
      return new ImageResizerBloc(config, devicePixelSize({ width, height }, devicePixelRatio()), imageUrl);
    },
    // The window values stand for the screen metrics the ratio is read from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config, imageUrl, width, height, window.width, window.height, window.scale, window.fontScale],
  );
  useEffect(() => () => bloc?.dispose(), [bloc]);

  return (
    <View style={{ width, height }}>
      {bloc ? (
        <ResizedImage bloc={bloc} fit={fit} placeholder={placeholder} />
      ) : (
        <Centred>{placeholder}</Centred>
      )}
    </View>
  );
}

function ResizedImage({
  bloc,
  fit,
  placeholder,
}: {
  bloc: ImageResizerBloc;
  fit: BoxFit;
  placeholder: ReactNode;
}) {
  const snapshot = useValueStream(bloc.resizedImageUrlStream);
  const url = snapshot.hasData ? snapshot.data : undefined;
  // Which URL has loaded: a new URL shows the placeholder again until it is there.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  if (!url) return <Centred>{placeholder}</Centred>;
  const { width, height } = bloc.size;
  return (
    <>
      <Image
        testID="image-resizer-image"
        style={StyleSheet.absoluteFill}
        source={{ uri: url, width, height }}
        contentFit={CONTENT_FIT[fit]}
        cachePolicy="disk"
        transition={0}
        onLoad={() => setLoadedUrl(url)}
        onError={() => setLoadedUrl(null)}
      />
      {loadedUrl === url ? null : <Centred>{placeholder}</Centred>}
    </>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <View style={styles.centred} pointerEvents="none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
