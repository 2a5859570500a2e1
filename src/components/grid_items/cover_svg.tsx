import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { assetByPath, type AssetPath } from '../../generated/assets.gen';
import { SvgGenImage } from '../../generated/asset_images';

export interface CoverSvgProps {
  /** Path of an SVG asset. */
  path: AssetPath;
  testID?: string;
}

/** An SVG asset scaled to cover the box it is laid out in (its size is known after layout). */
export function CoverSvg({ path, testID = 'cover-svg' }: CoverSvgProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const image = assetByPath(path);
  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size && image instanceof SvgGenImage
        ? image.svg({ fit: 'cover', width: size.width, height: size.height })
        : null}
    </View>
  );
}
