/*
 * Draws one poster tile from the MediaPosterBloc found above it. The tile stacks the remote image
 * or its placeholder, then an element chosen by the bloc's style, then the progress bar. Selection
 * lives in the bloc: a toggle press runs the caller's action and flips the bloc's state, and the
 * stream brings the new value back to the toggle. Touches that the overlays do not take fall
 * through to the tile's own press handler.
 */
import { BlurView } from 'expo-blur';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, FeGaussianBlur, Filter, G, Path, Rect } from 'react-native-svg';
import { BlocProvider } from '../../blocs/bloc_provider';
import { MediaPosterBloc } from './media_poster_bloc';
import { useValueStream } from '../../blocs/value_stream_builder';
import { EntityTypeExtension } from '../../models/entity_type';
import { AppColors, colorString, withOpacity } from '../../theme/app_colors';
import { FONT_FAMILY } from '../../theme/fonts';
import { BottomShade } from '../views/bottom_shade';
import { AutoSizeText } from '../texts/auto_size_text';
import { SelectableButton } from '../buttons/selectable_button';
import { CachedNetworkImage } from './cached_network_image';
import { CoverSvg } from './cover_svg';
import { InvertedPlusButtonShadowClipper } from './inverted_plus_button_shadow_clipper';
import { MediaPosterStyle } from './media_poster_style';
import { MediaProgressIndicator } from './media_progress_indicator';

const WHITE = colorString(AppColors.white);
/**
 * Side of the corner box that holds a toggle, and also of the shadow's drawing. PlusShadow works
 * in absolute coordinates within this box, so changing the value means checking the clipper's
 * numbers and the shadow rectangle too.
 */
const AREA = 44;
/**
 * One instance serves all tiles, which works because the clipper keeps no state and computes its
 * path from the size alone.
 */
const shadowClipper = new InvertedPlusButtonShadowClipper();
// A shadow's blur radius as the toolkit converts it to a Gaussian sigma.
const SHADOW_SIGMA = 3 * 0.57735 + 0.5;

/** A poster tile of a grid; its data and toggle state come from the MediaPosterBloc above it. */
export function MediaPoster() {
  const bloc = BlocProvider.of(MediaPosterBloc);
  // Without a provider above it the tile renders nothing. The split into two components lets
  // everything below rely on a bloc that is not null.
  if (!bloc) return null;
  return <MediaPosterTile bloc={bloc} />;
}

function MediaPosterTile({ bloc }: { bloc: MediaPosterBloc }) {
  const media = bloc.mediaModel;
  // Child order is paint order: the style element covers the image, and the progress bar comes
  // last, on top of both. With no `onPressed` the tile is disabled and has no button role.
  return (
    <Pressable
      testID="media-poster"
      accessibilityRole={bloc.onPressed ? 'button' : undefined}
      disabled={!bloc.onPressed}
      onPress={() => bloc.onPressedOrOnPressedToggleSelected()}
      style={[styles.tile, bloc.shouldRoundCorners ? styles.rounded : null]}
    >
      <CachedNetworkImage
        testID="media-poster-image"
        url={media.posterUrl ?? ''}
        placeholder={<PosterPlaceholder bloc={bloc} />}
      />
      <StyleElement bloc={bloc} />
      <MediaProgressIndicator mediaModel={media} />
    </Pressable>
  );
}

/**
 * Also shown while the image is still loading, not just for a missing poster. The name is centred
 * over the artwork, takes up to four lines and may shrink from 16 to 11.
 */
function PosterPlaceholder({ bloc }: { bloc: MediaPosterBloc }) {
  const type = bloc.mediaModel.type;
  // The loose comparison catches both null and undefined. A medium without a type then gets only
  // its name, with no artwork behind it.
  const path = type == null ? null : EntityTypeExtension.placeholderImagePath(type);
  return (
    <View testID="media-poster-placeholder" style={StyleSheet.absoluteFill}>
      {path ? <CoverSvg testID="media-poster-placeholder-image" path={path} /> : null}
      <View style={styles.nameBox}>
        <AutoSizeText
          testID="media-poster-name"
          text={bloc.mediaModel.name ?? ''}
          style={styles.name}
          minFontSize={11}
          lineHeightRatio={1.3}
          maxLines={4}
          wrapWords={false}
        />
      </View>
    </View>
  );
}

/**
 * Styles without a case of their own add nothing to the tile.
 */
function StyleElement({ bloc }: { bloc: MediaPosterBloc }) {
  switch (bloc.style) {
    case MediaPosterStyle.checkmark:
      // With `box-none` the 44 by 44 box takes no touches itself, only its children can, so a tap
      // on an uncovered part of it still reaches the tile.
      return (
        <View style={[styles.area, styles.bottomRight]} pointerEvents="box-none">
          <Toggle bloc={bloc} kind="checkmark" />
        </View>
      );
    case MediaPosterStyle.plus:
      // The shadow comes first so that the toggle is painted over it.
      return (
        <View style={[styles.area, styles.topRight]} pointerEvents="box-none">
          <PlusShadow />
          <Toggle bloc={bloc} kind="plus" />
        </View>
      );
    case MediaPosterStyle.upcoming:
      return <Upcoming bloc={bloc} />;
    default:
      return null;
  }
}

/**
 * `as const` keeps the paths and alignments as literal types, and the keys double as the allowed
 * values of `kind` in Toggle. The same keys end up in the test ids.
 */
const TOGGLES = {
  checkmark: {
    selected: 'assets/icons/green_check.svg',
    unselected: 'assets/icons/checkmark_gray.svg',
    size: 27,
    alignment: 'bottomRight',
  },
  plus: {
    selected: 'assets/icons/added.svg',
    unselected: 'assets/icons/not_added.svg',
    size: 26,
    alignment: 'topRight',
  },
} as const;

function Toggle({ bloc, kind }: { bloc: MediaPosterBloc; kind: keyof typeof TOGGLES }) {
  // Subscribing here re-renders the toggle alone when the selection changes. Anything other than
  // true, including a value not yet there, is shown as unselected.
  const snapshot = useValueStream(bloc.isSelectedStream);
  const toggle = TOGGLES[kind];
  const onPrimary = bloc.onPrimaryButtonPressed;
  const button = (
    <SelectableButton
      testID={`media-poster-${kind}`}
      isSelected={snapshot.data === true}
      selectedImage={toggle.selected}
      unselectedImage={toggle.unselected}
      imageWidth={toggle.size}
      imageHeight={toggle.size}
      imageAlignment={toggle.alignment}
      imagePadding={{ top: 8, right: 8, bottom: 8, left: 8 }}
      onPressed={() => {
        // The caller's action runs before the flip, so it still sees the old selection, and if it
        // throws the selection stays as it was. A returned promise is not awaited.
        if (!onPrimary) return;
        onPrimary();
        bloc.toggleSelectedState();
      }}
      backdrop={kind === 'plus' ? <PlusBackdrop /> : undefined}
    />
  );
  // Without its own action the toggle lets touches through to the tile.
  return onPrimary ? (
    button
  ) : (
    <View testID={`media-poster-${kind}-inert`} pointerEvents="none">
      {button}
    </View>
  );
}

/** What lies beneath the plus toggle, blurred and lightly darkened. */
function PlusBackdrop() {
  // The blur is inset by 3 on each side of the 26 box, leaving a 20 by 20 patch. Its rounded
  // corners need the hidden overflow to cut the blurred content.
  return (
    <View style={styles.plusBackdrop}>
      <BlurView testID="media-poster-plus-blur" intensity={25} tint="default" style={styles.blur}>
        <View style={styles.blurTint} />
      </BlurView>
    </View>
  );
}

/** The plus toggle's drop shadow, cut out where the toggle itself stands. */
function PlusShadow() {
  // The rectangle spans 10 to 33 across and 12 to 35 down, so it sits low against the cut-out of 8
  // to 34. Its blur has a sigma of about 2.23, and the enlarged filter region leaves 11.5 units on
  // each side for the soft edge. With the even-odd rule, a point such as (20, 20) lies within both
  // outlines and is cut away, while (40, 20) lies only within the outer one and stays visible.
  return (
    <Svg testID="media-poster-plus-shadow" width={AREA} height={AREA} style={StyleSheet.absoluteFill}>
      <Defs>
        <ClipPath id="plusShadowClip">
          <Path
            d={shadowClipper.getClip({ width: AREA, height: AREA })}
            clipRule={InvertedPlusButtonShadowClipper.fillRule}
          />
        </ClipPath>
        <Filter id="plusShadowBlur" x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={SHADOW_SIGMA} />
        </Filter>
      </Defs>
      <G clipPath="url(#plusShadowClip)">
        <Rect
          x={10}
          y={12}
          width={23}
          height={23}
          rx={3}
          fill="#000000"
          fillOpacity={0.3}
          filter="url(#plusShadowBlur)"
        />
      </G>
    </Svg>
  );
}

/**
 * The overlay covers the whole tile, so it must refuse touches or the tile could not be pressed.
 * The shade comes before the text to lie beneath it.
 */
function Upcoming({ bloc }: { bloc: MediaPosterBloc }) {
  return (
    <View testID="media-poster-upcoming" style={StyleSheet.absoluteFill} pointerEvents="none">
      <BottomShade id="upcomingShade" opacity={0.8} />
      <View style={styles.countdown}>
        <Text style={styles.dayCount}>23</Text>
        <Text style={styles.daysText}>{bloc.daysText}</Text>
      </View>
    </View>
  );
}

/**
 * `tile` hides its overflow so that the image follows the corners when `rounded` is added. The two
 * countdown texts have fixed heights slightly below their line heights, 27 against 33 and 16
 * against 16.5, which sets the rows closer together than the lines alone would.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  rounded: { borderRadius: 4 },
  nameBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    color: WHITE,
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
  },
  area: { position: 'absolute', width: AREA, height: AREA },
  bottomRight: { right: 0, bottom: 0, alignItems: 'flex-end', justifyContent: 'flex-end' },
  topRight: { right: 0, top: 0, alignItems: 'flex-end', justifyContent: 'flex-start' },
  plusBackdrop: { width: 26, height: 26 },
  blur: { position: 'absolute', top: 3, left: 3, right: 3, bottom: 3, borderRadius: 7, overflow: 'hidden' },
  blurTint: { flex: 1, backgroundColor: colorString(withOpacity(AppColors.black, 0.05)) },
  countdown: { position: 'absolute', left: 8, bottom: 8, alignItems: 'flex-start' },
  dayCount: {
    color: WHITE,
    fontFamily: FONT_FAMILY,
    fontSize: 22,
    fontWeight: '700',
    lineHeight: 22 * 1.5,
    height: 27,
  },
  daysText: {
    color: WHITE,
    fontFamily: FONT_FAMILY,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 0.5,
    lineHeight: 11 * 1.5,
    height: 16,
  },
});
