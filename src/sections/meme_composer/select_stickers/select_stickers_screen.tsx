/*
 * Shows the sticker catalogue as a modal overlay and gives the chosen sticker back through a
 * promise. showSelectStickers opens the overlay entry, SlideIn animates it, and the body starts
 * the bloc's load and follows its two streams. Tapping a cell closes the entry with that sticker,
 * while back closes it with null; either way the entry's closing settles the promise and disposes
 * the bloc.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { TopAppBar } from '../../../components/bars/top_app_bar';
import { CloseDownButton } from '../../../components/buttons/close_down_button';
import { VerticalSlideTransition } from '../../../components/transitions/vertical_slide_transition';
import { DefaultCircularProgressIndicator } from '../../../components/progress/default_circular_progress_indicator';
import type { StickerModel } from '../../../models/sticker_model';
import { useCloseOnBack } from '../../../components/dialogs/overlay_host';
import { overlayStore, useOverlayEntry } from '../../../components/dialogs/overlay_store';
import { AppColors, colorString, withOpacity } from '../../../theme/app_colors';
import { log } from '../../../utils/log';
import { SelectStickersBloc, SelectStickersScreenState } from './select_stickers_bloc';

/**
 * Columns, column gap and side padding together fix the square cell. At width 390 that is (390 -
 * 40 - 60) / 3 = 96.67, cut down to a 64th: 96.65625. Three cells and two gaps then take 349.96875
 * of the 350 available, so the third cell does not wrap.
 */
const COLUMNS = 3;
const ROW_GAP = 20;
const COLUMN_GAP = 30;
const SIDE = 20;

/**
 * Opens the sticker picker over the editor, which stays visible, blurred, beneath; completes with the
 * sticker tapped, or with null when the picker is closed.
 */
export function showSelectStickers(bloc: SelectStickersBloc): Promise<StickerModel | null> {
  return overlayStore.open<StickerModel>({
    kind: 'select-stickers',
    layer: 'modal',
    render: () => (
      <SlideIn>
        <SelectStickersScreen bloc={bloc} />
      </SlideIn>
    ),
    // The picker owns the bloc from here on: closing disposes it, so each opening needs a new one.
    onClosed: () => bloc.dispose(),
  }).closed;
}

const SLIDE_MS = 300;

/** The picker's way in: it slides up from below the screen over the editor. */
function SlideIn({ children }: { children: React.ReactNode }) {
  // The lazy initialiser keeps one animated value across renders; a value made on each render
  // would put the slide back to 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [progress]);
  return <VerticalSlideTransition animation={progress}>{children}</VerticalSlideTransition>;
}

/** The sticker picker: the catalogue's thumbnails in a grid; a tap closes it with that sticker. */
export function SelectStickersScreen({ bloc }: { bloc: SelectStickersBloc }) {
  return (
    <BlocProvider type={SelectStickersBloc} bloc={() => bloc}>
      <SelectStickersBody bloc={bloc} />
    </BlocProvider>
  );
}

function SelectStickersBody({ bloc }: { bloc: SelectStickersBloc }) {
  const { t } = useTranslation();
  // The overlay entry this view lives in; closing it is what settles the promise of
  // showSelectStickers. Without an entry the optional calls do nothing, so the view can still
  // render.
  const entry = useOverlayEntry();
  useCloseOnBack(() => entry?.close(null));
  const { width } = useWindowDimensions();
  const state = useValueStream(bloc.stickerScreenStateStream).data;
  const stickers = useValueStream(bloc.stickersStream).data ?? [];
  // The load starts on mount, and again if another bloc is passed. loadData turns a failed fetch
  // into a state, so its promise can be left unawaited.
  useEffect(() => {
    void bloc.loadData();
  }, [bloc]);
  // The gaps stand between cells in either reading direction; a cell a hair narrower keeps three
  // to a row whatever the rounding.
  const cell = Math.floor(((width - 2 * SIDE - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS) * 64) / 64;
  return (
    <View style={styles.page} testID="select-stickers-screen">
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <TopAppBar
        automaticallyImplyLeading={false}
        backgroundColor={colorString(AppColors.black)}
        withDivider={false}
        titleWidget={<CloseDownButton />}
      />
      {state === SelectStickersScreenState.loading ? <DefaultCircularProgressIndicator /> : null}
      {state === SelectStickersScreenState.loaded ? (
        <ScrollView contentContainerStyle={styles.grid}>
          {stickers.map((sticker: StickerModel, index) => (
            <Pressable
              key={`${sticker.id}-${index}`}
              testID="sticker-cell"
              accessibilityRole="button"
              accessibilityLabel={t('sticker_picker_item', {
                name: (sticker.shortcut ?? '').replace(/:/g, ''),
              })}
              onPress={() => entry?.close(sticker)}
              style={{
                width: cell,
                height: cell,
              }}
            >
              {sticker.thumbnail?.url ? (
                <Image
                  style={StyleSheet.absoluteFill}
                  source={{ uri: sticker.thumbnail.url }}
                  contentFit="contain"
                  onError={(e) => log(String(e.error))}
                />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  veil: { backgroundColor: colorString(withOpacity(AppColors.black, 0.5)) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: ROW_GAP,
    columnGap: COLUMN_GAP,
    paddingLeft: SIDE,
    paddingTop: SIDE,
    paddingRight: SIDE,
    paddingBottom: 40,
  },
});
