import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Assets } from '../../generated/assets.gen';
import { AppColors, colorString } from '../../theme/app_colors';

export enum PlaceHolderType {
  none = 'none',
  poster = 'poster',
  bannerImage = 'bannerImage',
}

/** The banner drawing, covering the box it is given (its size is known after layout). */
function BannerPlaceholder() {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View
      testID="default-placeholder-banner"
      style={styles.fill}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size
        ? Assets.imagesPlaceholders.placeholderBanner.svg({
            fit: 'cover',
            width: size.width,
            height: size.height,
          })
        : null}
    </View>
  );
}

/** What stands in for an image that is missing or still loading. */
export function DefaultPlaceholder({ type }: { type: PlaceHolderType }) {
  if (type === PlaceHolderType.bannerImage) return <BannerPlaceholder />;
  return <View testID="default-placeholder-box" style={[styles.fill, styles.grey]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  grey: { backgroundColor: colorString(AppColors.greyDark) },
});
