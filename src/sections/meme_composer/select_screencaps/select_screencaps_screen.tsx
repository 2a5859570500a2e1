/*
 * Shows the movie's screencaps in a virtualised list under the popularity scrubber and keeps list
 * and slider in step in both directions. A scroll by hand becomes a fraction that moves the bloc's
 * slider; a slider move becomes a screencap index and then a jump of the list. Refs mark which
 * side started a movement, so that a jump does not feed back into the slider. The selection lives
 * in the bloc, and each tile has a small bloc of its own that is wired to it both ways. Leaving
 * with picks asks first; going on needs at least one pick.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { distinctUntilChanged, type Subscription } from '../../../utils/rx';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { TopAppBar } from '../../../components/bars/top_app_bar';
import { AppBarText } from '../../../components/buttons/app_bar_text';
import { showAppDialog } from '../../../components/dialogs/app_dialog';
import { AppDialogAction } from '../../../components/dialogs/app_dialog_action';
import { popOverlay, useViewContext } from '../../../components/dialogs/overlay_store';
import { AppFrame } from '../../../components/frames/app_frame';
import { DefaultCircularProgressIndicator } from '../../../components/progress/default_circular_progress_indicator';
import { AppErrorViewLoadingFailed } from '../../../components/views/app_error_view_loading_failed';
import type { ScreencapModel } from '../../../models/screencap_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { usePage } from '../../../navigation/page';
import { log } from '../../../utils/log';
import { runUnawaited } from '../../../utils/run_unawaited';
import { usePageBack } from '../../../navigation/use_page_back';
import { editScreencapsPage } from '../edit_screencaps/edit_screencaps_page';
import { scrubberBarCount } from './scrubber_bars';
import { SelectScreenCapsBloc, SelectScreenCapsState } from './select_screencaps_bloc';
import { PopularityScrubber, SCRUBBER_HEIGHT } from './views/popularity_scrubber';
import { ScreencapTile, screencapTileSize } from './views/screencap_list_item';
import { ScreencapListItemBloc } from './views/screencap_list_item_bloc';

const GAP = 12;
/**
 * One shared array, so the fallback keeps its identity between renders and does not make the
 * layouts memo run again.
 */
const NO_SCREENCAPS: ScreencapModel[] = [];
// A scroll with no new position for this long has ended (the web reports no end of its own).
const SCROLL_END_MS = 150;

/** Where each tile starts and how high it is, for jumping to an index in a virtualised list. */
function tileLayouts(screencaps: readonly ScreencapModel[], screenWidth: number) {
  // Starts at the list's top padding, and each length takes in the separator below the tile. Tiles
  // 100 and 200 high get offsets 12 and 124, lengths 112 and 212. A change to the gap, the padding
  // or the tile height must keep these sums true, or jumps land off the tile.
  let offset = GAP;
  return screencaps.map((screencap) => {
    const length = screencapTileSize(screenWidth, screencap).height + GAP;
    const layout = { length, offset };
    offset += length;
    return layout;
  });
}

/** The composer's first page: the movie's screencaps to pick from, over the popularity scrubber. */
export function SelectScreenCapsScreen() {
  return <AppFrame builder={() => <SelectScreenCapsBody />} />;
}

function SelectScreenCapsBody() {
  const bloc = BlocProvider.of(SelectScreenCapsBloc)!;
  const { t } = useTranslation();
  const context = useViewContext();
  const page = usePage();
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<ScreencapModel>>(null);
  // Raised both by scrolling the list and by moving the slider; it shows the time bubble.
  const [dragging, setDragging] = useState(false);
  log('SelectScreenCapsScreen.build');

  // Picker-to-tile wiring, one slot per position in the list: a screencap that came twice fills two
  // slots, so two tiles never share a subscription.
  const wiring = useRef(new Map<number, Subscription>());
  // Ends the tile-to-picker subscriptions when the page goes. The opposite direction is handed to
  // each tile's bloc and ends with that.
  useEffect(() => {
    log('SelectScreenCapsScreen.initState');
    const slots = wiring.current;
    return () => {
      for (const subscription of slots.values()) subscription.unsubscribe();
      slots.clear();
    };
  }, []);

  // Running this again is harmless: the bloc ignores the call while a load is running or done, and
  // starts a new one after a failure.
  useEffect(() => {
    log('SelectScreenCapsScreen.didChangeDependencies');
    void bloc.loadData();
  }, [bloc]);
  // Follows the screen width: at 390 it is (390 − 74) / 9 = 35.1, so 35 bars.
  const barCount = useMemo(() => {
    log('SelectScreenCapsScreen._initScrubberBarCount');
    return scrubberBarCount(width);
  }, [width]);

  const state = useValueStream(bloc.stateStream).data ?? SelectScreenCapsState.initial;
  const screencaps = useValueStream(bloc.screencapsStream).data ?? NO_SCREENCAPS;
  // The bloc changes this array in place, so its identity does not tell one selection from the
  // next. Read its length while rendering, but do not use it as a hook dependency.
  const selection = useValueStream(bloc.selectedScreencapsStream).data ?? [];
  const layouts = useMemo(() => tileLayouts(screencaps, width), [screencaps, width]);

  // Scrolling by hand moves the slider by the scrolled share of the content.
  const scroll = useRef({
    lastY: 0,
    extent: null as number | null,
    jumpedTo: null as number | null,
    active: false,
  });
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this the pending timer could set state after the page is gone.
  useEffect(() => () => clearTimeout(scrollEnd.current ?? undefined), []);
  const slidingRef = useRef(false);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      const s = scroll.current;
      const delta = y - s.lastY;
      // Stored before the early return below, so the distance of a jump is not added to the next
      // scroll made by hand.
      s.lastY = y;
      // A jump the slider asked for moves the list, not the slider.
      if (slidingRef.current || (s.jumpedTo !== null && Math.abs(y - s.jumpedTo) < 1)) {
        // The marker is used up by the first event that lands within 1 px of the target. A scroll
        // event after that counts as the user's.
        s.jumpedTo = null;
        return;
      }
      if (!s.active) {
        s.active = true;
        setDragging(true);
        // Scrolled part, viewport and remainder add up to the content's height; the value is
        // measured at the first scroll by hand and then kept. With 600 of viewport in 2400 of
        // content, scrolling 240 moves the slider by 0.1.
        s.extent ??=
          Math.max(0, y) +
          layoutMeasurement.height +
          Math.max(0, contentSize.height - layoutMeasurement.height - y);
      }
      // A zero extent is skipped, which avoids a division by zero. A step that would carry the
      // slider past either end is refused by the bloc.
      if (s.extent) bloc.updateSliderPosition(delta / s.extent);
      // Each event pushes the end back, so the scroll counts as over 150 ms after the last one.
      clearTimeout(scrollEnd.current ?? undefined);
      scrollEnd.current = setTimeout(() => {
        s.active = false;
        setDragging(false);
      }, SCROLL_END_MS);
    },
    [bloc],
  );

  const jumpTo = useCallback(
    (index: number) => {
      const layout = layouts[index];
      if (!layout) return;
      // Taking the gap off leaves it visible above the tile and sends index 0 to offset 0. The
      // marker has to be set before the list is moved, so that `onScroll` can recognise the event
      // that follows.
      scroll.current.jumpedTo = layout.offset - GAP;
      list.current?.scrollToOffset({ offset: layout.offset - GAP, animated: false });
    },
    [layouts],
  );
  const scrollToValue = useCallback(
    (value: number) => {
      // The bloc decides first: it returns null for a position outside 0 to 1, and then the list
      // stays put too.
      const index = bloc.changeSliderPosition(value);
      if (index !== null) jumpTo(index);
    },
    [bloc, jumpTo],
  );

  const openEditor = useCallback(() => {
    // Read from the stream when pressed, so the callback need not depend on the selection. It is
    // the bloc's own array, the one that `setSelected` changes in place.
    runUnawaited(() => page.push(editScreencapsPage(bloc.movieId, bloc.selectedScreencapsStream.value)));
  }, [bloc, page]);

  usePageBack(() => {
    // With nothing picked there is nothing to lose, so the page closes without asking.
    if (bloc.selectedScreencapsStream.value.length === 0) {
      runUnawaited(() => AppNavigator.systemPop());
      return;
    }
    log('SelectScreenCapsScreen._showGoBackAlert');
    runUnawaited(() =>
      showAppDialog(context, {
        titleText: t('meme_exit_alert_title'),
        contentText: t('meme_exit_alert_message'),
        actions: [
          <AppDialogAction
            key="delete"
            testID="meme-exit-delete"
            text={t('delete')}
            onPressed={() => {
              // `reset` rewinds the slider's values but does not touch the list; `jumpTo(0)` below
              // brings the list back to its top to match.
              bloc.reset();
              popOverlay();
              runUnawaited(() => AppNavigator.systemPop());
              jumpTo(0);
            }}
          />,
        ],
      }),
    );
  });

  // Returns a factory, so the selectable and selected flags are read when the tile's bloc is made
  // and not when the row is rendered.
  const makeTileBloc = (screencap: ScreencapModel, index: number) => () => {
    const tile = new ScreencapListItemBloc(
      bloc.isSelectable(screencap),
      bloc.isSelected(screencap),
      screencap,
    );
    // A tile made again for the same position replaces its predecessor's subscription; otherwise
    // the old tile could still write to the selection. The starting value the new stream replays
    // changes nothing, because the picker already holds it.
    wiring.current.get(index)?.unsubscribe();
    wiring.current.set(
      index,
      tile.selectedStateStream
        .pipe(distinctUntilChanged())
        .subscribe((value) => bloc.setSelected(screencap, value)),
    );
    tile.setSubscription(
      bloc.selectedScreencapsStream.subscribe(() => {
        // Selectable is worked out again on every change, since the sixth pick closes the unpicked
        // tiles and letting one go opens them. The echo to the tile that was tapped ends there:
        // its value is already the picker's, and `setSelected` returns without emitting.
        tile.setSelectable(bloc.isSelectable(screencap));
        tile.setSelected(bloc.isSelected(screencap));
      }),
    );
    return tile;
  };

  log('SelectScreenCapsScreen._buildAppBarActions ', String(selection.length));
  log('SelectScreenCapsScreen._buildScreencaps ', state);
  // Stays null before loading begins and also when a load brings no screencaps.
  let body: React.ReactNode = null;
  if (state === SelectScreenCapsState.loading) body = <DefaultCircularProgressIndicator />;
  else if (state === SelectScreenCapsState.notLoaded) body = <AppErrorViewLoadingFailed />;
  else if (state === SelectScreenCapsState.loaded && screencaps.length > 0) {
    log('SelectScreenCapsScreen._buildScreencapsItems ', String(screencaps.length));
    // Keys are positions, because a screencap that came twice would repeat its uuid. The
    // precomputed layouts tell the list the place of rows it has not drawn, which keeps a far jump
    // exact.
    body = (
      <FlatList
        ref={list}
        testID="screencap-list"
        data={screencaps}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <ScreencapTile makeBloc={makeTileBloc(item, index)} screenWidth={width} />
        )}
        getItemLayout={(_data, index) => ({ ...layouts[index], index })}
        ItemSeparatorComponent={() => <View style={{ height: GAP }} />}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={4}
        windowSize={5}
      />
    );
  }

  return (
    <GestureHandlerRootView style={styles.page}>
      <TopAppBar
        title={t('select_screencaps_title')}
        actions={
          <View style={styles.action}>
            <AppBarText
              testID="meme-next"
              text={t('next_menu_text')}
              onPressed={selection.length === 0 ? undefined : openEditor}
            />
          </View>
        }
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <View style={styles.page}>
          {body}
          <PopularityScrubber
            bloc={bloc}
            barCount={barCount}
            dragging={dragging}
            onSlideStart={(value) => {
              // A ref and not state, because `onScroll` must see it at once, before any render.
              slidingRef.current = true;
              setDragging(true);
              scrollToValue(value);
            }}
            onSlide={(value) => {
              // Set again on every move: the timer left by a slide that has just ended may clear
              // the flag after a new one began.
              slidingRef.current = true;
              setDragging(true);
              scrollToValue(value);
            }}
            onSlideEnd={(value) => {
              scrollToValue(value);
              // The list reports the last jump after this: it must still not move the slider.
              setTimeout(() => (slidingRef.current = false), SCROLL_END_MS);
              // The bubble starts to fade right away, while the flag above holds back list events
              // for another 150 ms.
              setDragging(false);
            }}
          />
        </View>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

/**
 * The top padding is the first offset in `tileLayouts`. The bottom adds the scrubber's height, so
 * the last tile can be scrolled clear of the strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: 12 },
  listContent: { paddingLeft: GAP, paddingTop: GAP, paddingRight: GAP, paddingBottom: GAP + SCRUBBER_HEIGHT },
});
