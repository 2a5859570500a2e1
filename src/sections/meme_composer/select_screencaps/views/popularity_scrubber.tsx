/*
 * Draws the strip over the bottom of the screencap list: popularity bars with a slider on top, a
 * count of the picks, and a time bubble that fades in during movement. Everything shown comes from
 * the picker bloc's streams, and each part subscribes to what it needs. Slider gestures are not
 * handled here but passed up through the props; the new position comes back through the bloc's
 * stream, so a scroll of the list moves the slider the same way.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { AppColors, colorString, withOpacity } from '../../../../theme/app_colors';
import { FONT_FAMILY } from '../../../../theme/fonts';
import { log } from '../../../../utils/log';
import { formatTimestamp, scrubberBars, type ScreencapEntry } from '../scrubber_bars';
import { MAX_SELECTED_SCREENCAPS, type SelectScreenCapsBloc } from '../select_screencaps_bloc';
import { ScrubberSlider } from './scrubber_slider';

/**
 * Exported because the list adds it to its bottom padding; the two must stay equal for the last
 * tile to clear the strip.
 */
export const SCRUBBER_HEIGHT = 60;
const BAR_GAP = 1;
const BUBBLE_FADE_MS = 500;
const BAR_ANIMATION_MS = 300;
const GREY_BAR = colorString(AppColors.greyLight);
const GREEN_BAR = colorString(0xff4caf50);

function Bar({ entry, top, height }: { entry: ScreencapEntry; top: number; height: number }) {
  // The animated value is made once per bar. The chart's height is still 0 on the first render, so
  // a bar starts flat and grows once the layout is known.
  const [size] = useState(() => new Animated.Value(top === 0 ? 0 : (entry.count / top) * height));
  // The bar's share of the tallest one: count 50 of 100 in a chart 24 high gives 12. The check for
  // 0 keeps a 0 / 0 out of the style.
  const target = top === 0 ? 0 : (entry.count / top) * height;
  useEffect(() => {
    // Runs on the JS side because the native driver cannot animate height. A new target starts
    // from the height the bar has at that moment.
    Animated.timing(size, { toValue: target, duration: BAR_ANIMATION_MS, useNativeDriver: false }).start();
  }, [size, target]);
  return (
    <View style={styles.barSlot}>
      <Animated.View
        testID={entry.selectedCount >= 1 ? 'scrubber-bar-selected' : 'scrubber-bar'}
        style={{ height: size, backgroundColor: entry.selectedCount >= 1 ? GREEN_BAR : GREY_BAR }}
      />
    </View>
  );
}

/** The bars of the chart, recomputed from the whole list on every change of the selection. */
function ScrubberBars({ bloc, barCount }: { bloc: SelectScreenCapsBloc; barCount: number }) {
  log('SelectScreenCapsScreen._buildBars');
  // Subscribed for the re-render alone; the value is dropped because `isSelected` reads the stream
  // itself.
  useValueStream(bloc.selectedScreencapsStream);
  const [height, setHeight] = useState(0);
  // Entries are new on each render, so the clamping inside never piles up. Bucket sums of 200, 120
  // and 4 come back as 100, 100 and 10, which in a chart 24 high draws bars of 24, 24 and 2.4.
  const bars = scrubberBars(bloc.screencapsStream.value, (s) => bloc.isSelected(s), barCount);
  // There is at least one bar whatever the count asked for, so the maximum is never taken over an
  // empty list. Keying by bucket index below lets each bar keep its animated height from one
  // selection to the next.
  const top = Math.max(...bars.map((b) => b.count));
  return (
    <View
      testID="scrubber-bars"
      style={styles.bars}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      pointerEvents="none"
    >
      {bars.map((entry) => (
        <Bar key={entry.index} entry={entry} top={top} height={height} />
      ))}
    </View>
  );
}

/** "4/6": the picks against the limit, in the locale's numbers. */
function ScrubberCount({ bloc }: { bloc: SelectScreenCapsBloc }) {
  log('SelectScreenCapsScreen._buildScrubberCount');
  const { i18n } = useTranslation();
  const selected = useValueStream(bloc.selectedScreencapsStream).data ?? [];
  // An unset language falls back to the runtime's default locale.
  const format = new Intl.NumberFormat(i18n.language || undefined);
  return (
    <Text testID="scrubber-count" style={styles.count}>
      {`${format.format(selected.length)}/${format.format(MAX_SELECTED_SCREENCAPS)}`}
    </Text>
  );
}

/** The time of the screencap under the slider; shown while the user drags or scrolls. */
function TimestampIndicator({ bloc, dragging }: { bloc: SelectScreenCapsBloc; dragging: boolean }) {
  log('SelectScreenCapsScreen._buildTimestampIndicator ', String(dragging));
  const timestamp = useValueStream(bloc.currentTimeStampStream).data ?? 0;
  const [opacity] = useState(() => new Animated.Value(0));
  // The bubble stays mounted and only its opacity changes, so the text goes on following the
  // slider while it fades out.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: dragging ? 1 : 0,
      duration: BUBBLE_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, dragging]);
  log('SelectScreenCapsScreen._buildTimestampIndicatorText ', String(timestamp));
  // 3725 seconds reads 01:02:05: one whole hour, 62 minutes taken modulo 60, and 5 seconds left
  // over.
  return (
    <Animated.View testID="time-bubble" style={[styles.bubble, { opacity }]} pointerEvents="none">
      <Text testID="time-bubble-text" style={styles.bubbleText}>
        {formatTimestamp(timestamp)}
      </Text>
    </Animated.View>
  );
}

/**
 * The values handed to the three callbacks are slider positions; the screen passes them to the
 * bloc, which takes 0 to 1 and refuses the rest.
 */
export interface PopularityScrubberProps {
  bloc: SelectScreenCapsBloc;
  barCount: number;
  dragging: boolean;
  onSlideStart(value: number): void;
  onSlide(value: number): void;
  onSlideEnd(value: number): void;
}

/** The scrubber over the list's bottom: the popularity bars with the slider over them, the count, the time bubble. */
export function PopularityScrubber(props: PopularityScrubberProps) {
  const { bloc, barCount, dragging } = props;
  const { t, i18n } = useTranslation();
  const screencaps = useValueStream(bloc.screencapsStream).data ?? [];
  const position = useValueStream(bloc.sliderPositionStream).data ?? 0;
  log('SelectScreenCapsScreen._buildScrubber ', String(screencaps.length));
  // Must stay below the hooks, which have to run in the same order on every render. Until there
  // are screencaps the strip takes no room and no touches.
  if (screencaps.length === 0) return null;
  log('SelectScreenCapsScreen._buildSlider');
  // `box-none` lets touches beside the bubble through to the list beneath, while the strip still
  // takes its own. Bars and bubble ignore touches altogether, so the slider gets those on the
  // chart.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <TimestampIndicator bloc={bloc} dragging={dragging} />
      <View testID="popularity-scrubber" style={styles.strip}>
        <View style={styles.chart}>
          <ScrubberBars bloc={bloc} barCount={barCount} />
          <View style={styles.sliderLayer}>
            <ScrubberSlider
              value={position}
              onChangeStart={props.onSlideStart}
              onChanged={props.onSlide}
              onChangeEnd={props.onSlideEnd}
              accessibilityLabel={t('meme_scrubber_label')}
              rightToLeft={i18n.dir() === 'rtl'}
            />
          </View>
        </View>
        <ScrubberCount bloc={bloc} />
      </View>
    </View>
  );
}

/**
 * Of the strip's 60, the padding leaves 36 for the chart, and the bars use the upper 24. The
 * slider's layer starts 12 down and centres its content at 24, exactly where the bars end;
 * changing one of these numbers means changing the others.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  strip: {
    alignSelf: 'stretch',
    height: SCRUBBER_HEIGHT,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorString(withOpacity(AppColors.black, 0.7)),
  },
  chart: { flex: 1, alignSelf: 'stretch', marginRight: 20, justifyContent: 'center' },
  // The chart keeps 12 clear at its bottom, where the slider's track runs along the bars' feet.
  bars: { ...StyleSheet.absoluteFill, bottom: 12, flexDirection: 'row', alignItems: 'flex-end' },
  barSlot: { flex: 1, marginRight: BAR_GAP, justifyContent: 'flex-end', alignSelf: 'stretch' },
  sliderLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', marginTop: 12 },
  count: { width: 30, color: colorString(AppColors.white), fontFamily: FONT_FAMILY, fontWeight: '600' },
  bubble: {
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colorString(AppColors.black),
  },
  bubbleText: { color: colorString(AppColors.white), fontWeight: 'bold', fontSize: 11 },
});
