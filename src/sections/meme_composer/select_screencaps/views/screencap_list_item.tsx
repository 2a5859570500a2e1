/*
 * Draws one selectable screencap and hands it the bloc that holds its flags. ScreencapTile puts
 * the bloc in a provider and ScreencapListItem looks it up there, so the item has to be rendered
 * beneath such a provider. A tap flips the bloc's selected flag, and the value coming back on the
 * stream redraws the mark. The component's own state records nothing but an image that failed to
 * load.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { BlocProvider } from '../../../../blocs/bloc_provider';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { DefaultPlaceholder, PlaceHolderType } from '../../../../components/views/default_placeholder';
import { Assets } from '../../../../generated/assets.gen';
import { colorString } from '../../../../theme/app_colors';
import { log } from '../../../../utils/log';
import { formatTimestamp } from '../scrubber_bars';
import { ScreencapListItemBloc } from './screencap_list_item_bloc';

/** The tile's image box: the list's width (the screen's less 24) at the screencap's shape. */
export function screencapTileSize(screenWidth: number, screencap: { width: number; height: number }) {
  // On a screen 399 wide, a 1920 by 1080 screencap gives a box 375 wide and 375 * 1080 / 1920 =
  // 210.9375 high. A screencap of width 0 gets height 0, which avoids dividing by zero.
  const width = screenWidth - 24;
  return { width, height: screencap.width === 0 ? 0 : (width * screencap.height) / screencap.width };
}

/** One picker tile: the full screencap image with its round selection mark; half-transparent and inert when it cannot be picked. */
export function ScreencapListItem({ screenWidth }: { screenWidth: number }) {
  const bloc = BlocProvider.of(ScreencapListItemBloc)!;
  const { t } = useTranslation();
  // The fallbacks for both flags match the values the bloc's streams are seeded with: selectable
  // and not selected.
  const selectable = useValueStream(bloc.selectableStateStream).data ?? true;
  const selected = useValueStream(bloc.selectedStateStream).data ?? false;
  // Once set it stays set until the tile is mounted anew: placeholder and image both go, leaving
  // the coloured box. The failure does not touch the flags, so such a tile can still be picked.
  const [failed, setFailed] = useState(false);
  const { screencap } = bloc;
  const size = screencapTileSize(screenWidth, screencap);
  const mark = selected ? Assets.icons.greenCheck : Assets.icons.whiteOval;
  return (
    <Pressable
      testID="screencap-tile"
      accessibilityRole="checkbox"
      accessibilityLabel={t('screencap_tile_label', { time: formatTimestamp(screencap.timestamp) })}
      aria-checked={selected}
      aria-disabled={!selectable}
      disabled={!selectable}
      onPress={() => bloc.toggleSelection()}
      style={{ opacity: selectable ? 1 : 0.5 }}
    >
      <View style={[size, styles.box]}>
        {failed ? null : (
          // Under the picture until it has drawn over it.
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <DefaultPlaceholder type={PlaceHolderType.none} />
          </View>
        )}
        {failed || !screencap.image ? null : (
          <Image
            style={StyleSheet.absoluteFill}
            source={{ uri: screencap.image }}
            contentFit="cover"
            transition={0}
            onError={(event) => {
              log(String(event.error));
              setFailed(true);
            }}
          />
        )}
      </View>
      <View style={styles.mark} testID={selected ? 'screencap-tile-selected' : 'screencap-tile-unselected'}>
        {mark.svg()}
      </View>
    </Pressable>
  );
}

/** Provides a tile's bloc; `makeBloc` runs once, when the tile is first built. */
export function ScreencapTile({
  makeBloc,
  screenWidth,
}: {
  makeBloc: () => ScreencapListItemBloc;
  screenWidth: number;
}) {
  return (
    <BlocProvider type={ScreencapListItemBloc} bloc={makeBloc}>
      <ScreencapListItem screenWidth={screenWidth} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colorString(0xff9e9e9e), overflow: 'hidden' },
  mark: { position: 'absolute', right: 0, bottom: 0, padding: 18 },
});
