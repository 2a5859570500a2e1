import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type AccessibilityState } from 'react-native';
import { Assets } from '../../generated/assets.gen';
import type { ListModel } from '../../models/list_model';
import { AppColors, colorString, withOpacity } from '../../theme/app_colors';
import { CachedNetworkImage } from '../grid_items/cached_network_image';
import { CoverSvg } from '../grid_items/cover_svg';
import { useLocaleDirection } from '../frames/locale_direction';
import { ListTitle } from '../lists/list_title';
import { BottomShade } from '../views/bottom_shade';
import { DefaultPlaceholder, PlaceHolderType } from '../views/default_placeholder';

export interface MediaBannerProps {
  list: ListModel;
  onPressed?: () => void;
  /** Absent: no three-dot button. */
  onMenuPressed?: () => void;
  /** Shown at the right end of the title row. */
  trailingIcon?: ReactNode;
  /** The three-dot button's accessibility label. */
  menuAccessibilityLabel?: string;
  /** Told to assistive technology with the tile (a select mode's mark). */
  accessibilityState?: AccessibilityState;
}

const WHITE = colorString(AppColors.white);
const TV_POSTER = 'assets/images/placeholders/placeholder_tv_poster.svg';

/** The tile's height on a screen of that width: as high as a 2:3 poster a quarter of the screen wide. */
export function mediaBannerHeight(screenWidth: number): number {
  return (screenWidth / 4) * 1.5;
}

/** The tile of a user list: its posters or fan art under a dark tint, with its title at the bottom. */
export function MediaBanner({
  list,
  onPressed,
  onMenuPressed,
  trailingIcon,
  menuAccessibilityLabel,
  accessibilityState,
}: MediaBannerProps) {
  const height = mediaBannerHeight(useWindowDimensions().width);
  // The menu button keeps to the end of the reading: the left in a right-to-left language.
  const rightToLeft = useLocaleDirection() === 'rtl';
  return (
    <Pressable
      testID="media-banner"
      accessibilityRole={onPressed ? 'button' : undefined}
      accessibilityState={accessibilityState}
      disabled={!onPressed}
      onPress={onPressed}
      style={[styles.banner, { height }]}
    >
      <Background list={list} />
      <View style={styles.tint} pointerEvents="none" />
      <View style={styles.shade} pointerEvents="none">
        <BottomShade id="bannerShade" opacity={0.7} />
      </View>
      <View testID="media-banner-title-row" style={styles.titleRow} pointerEvents="box-none">
        <View style={styles.title}>
          <ListTitle list={list} textColor={WHITE} lockIconColor={WHITE} shouldEllipsis />
        </View>
        {trailingIcon ? (
          <View testID="media-banner-trailing" style={styles.trailing}>
            {trailingIcon}
          </View>
        ) : null}
      </View>
      {onMenuPressed ? (
        <Pressable
          testID="media-banner-menu"
          accessibilityRole="button"
          accessibilityLabel={menuAccessibilityLabel}
          onPress={onMenuPressed}
          style={[styles.menu, rightToLeft ? styles.menuLeft : styles.menuRight]}
        >
          {Assets.icons.threeDotWhite.svg({
            width: 24,
            height: 6,
            alignment: rightToLeft ? 'topLeft' : 'topRight',
          })}
        </Pressable>
      ) : null}
    </Pressable>
  );
}

function Background({ list }: { list: ListModel }) {
  const posters = list.posters ?? [];
  if (posters.length > 3) {
    return (
      <View testID="media-banner-posters" style={styles.posters} pointerEvents="none">
        {posters.map((url, index) => (
          <View key={index} style={styles.poster}>
            <CachedNetworkImage
              testID="media-banner-poster"
              url={url ?? ''}
              placeholder={<CoverSvg testID="media-banner-poster-placeholder" path={TV_POSTER} />}
            />
          </View>
        ))}
      </View>
    );
  }
  const fanart = (list.fanart ?? []).find((url): url is string => url != null && url !== '');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {fanart ? (
        <CachedNetworkImage
          testID="media-banner-fanart"
          url={fanart}
          placeholder={<DefaultPlaceholder type={PlaceHolderType.bannerImage} />}
        />
      ) : (
        <DefaultPlaceholder type={PlaceHolderType.bannerImage} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch', borderRadius: 4, overflow: 'hidden' },
  posters: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  poster: { flex: 1, height: '100%' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: colorString(withOpacity(AppColors.black, 0.3)) },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  titleRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: { flex: 1 },
  trailing: { marginStart: 12 },
  menu: {
    position: 'absolute',
    top: 0,
    width: 48,
    height: 48,
    padding: 12,
    // The frame's direction turns the cross axis: the icon keeps to the end in either direction.
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  menuRight: { right: 0 },
  menuLeft: { left: 0 },
});
