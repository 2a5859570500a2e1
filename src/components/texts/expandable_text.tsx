import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { useAppTheme } from '../../theme/style';

export interface ExpandableTextProps {
  text: string;
  expandLabel: string;
  collapseLabel: string;
  /** The theme's accent colour when absent. */
  linkColor?: string;
  style?: TextStyle;
  testID?: string;
}

// Its one caller folds at two lines and starts collapsed.
const MAX_LINES = 2;
const ELLIPSIS = '\u2026';
// Layout sizes are fractional; a height within this of the two-line height still fits.
const TOLERANCE = 0.5;

/**
 * What layout has told so far for one text at one width. React Native cannot place a point in a
 * text, so the cut is found by laying out candidate prefixes (followed by the link) off screen and
 * keeping the longest that still fits the two lines.
 */
interface Measure {
  key: string;
  twoLines: number | null;
  full: number | null;
  // Search bounds for the number of characters before the link: lo fits (or is 0), above hi does not.
  lo: number;
  hi: number;
}

function freshMeasure(key: string, length: number): Measure {
  return { key, twoLines: null, full: null, lo: 0, hi: length };
}

const heightOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.height;

/** A text folded to two lines, with a bold link that unfolds and folds it. */
export function ExpandableText({
  text,
  expandLabel,
  collapseLabel,
  linkColor,
  style,
  testID = 'expandable-text',
}: ExpandableTextProps) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState<number | null>(null);

  const effective: TextStyle = { ...theme.textTheme.bodyText2, ...style };
  const linkStyle: TextStyle = { ...effective, color: linkColor ?? theme.accentColor, fontWeight: '700' };
  const chars = Array.from(text);
  const key = JSON.stringify([text, expandLabel, width, effective]);

  const [stored, setStored] = useState<Measure>(() => freshMeasure(key, chars.length));
  const measure = stored.key === key ? stored : freshMeasure(key, chars.length);
  const update = (change: (m: Measure) => Partial<Measure>) =>
    setStored((prev) => {
      const base = prev.key === key ? prev : freshMeasure(key, chars.length);
      return { ...base, ...change(base) };
    });

  const linesKnown = measure.twoLines !== null && measure.full !== null;
  const overflows = linesKnown && measure.full! > measure.twoLines! + TOLERANCE;
  const searching = overflows && measure.lo < measure.hi;
  const mid = Math.ceil((measure.lo + measure.hi) / 2);
  const measuring = width !== null && (!linesKnown || searching);

  const link = (label: string) => (
    <Text testID={`${testID}-link`} style={linkStyle} onPress={() => setExpanded((e) => !e)}>
      {` ${label}`}
    </Text>
  );

  let shown: React.ReactNode;
  if (width === null || measuring) {
    // Until layout has answered, the text is shown folded without a link.
    shown = (
      <Text testID={`${testID}-text`} style={effective} numberOfLines={MAX_LINES}>
        {text}
      </Text>
    );
  } else if (!overflows) {
    shown = (
      <Text testID={`${testID}-text`} style={effective}>
        {text}
      </Text>
    );
  } else if (expanded) {
    shown = (
      <Text testID={`${testID}-text`} style={effective}>
        {text}
        {link(collapseLabel)}
      </Text>
    );
  } else {
    // The cut is the offset just before where the link would start; two more characters give way to the ellipsis.
    const cut = Math.max(0, measure.lo - 1);
    shown = (
      <Text testID={`${testID}-text`} style={effective}>
        {chars.slice(0, Math.max(0, cut - 2)).join('')}
        {ELLIPSIS}
        {link(expandLabel)}
      </Text>
    );
  }

  return (
    <View testID={testID} style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {shown}
      {measuring ? (
        <View style={styles.probes} pointerEvents="none" importantForAccessibility="no-hide-descendants">
          {!linesKnown ? (
            <>
              <Text
                testID={`${testID}-probe-two-lines`}
                style={effective}
                numberOfLines={MAX_LINES}
                onLayout={(e) => {
                  const h = heightOf(e);
                  update(() => ({ twoLines: h }));
                }}
              >
                {text}
              </Text>
              <Text
                testID={`${testID}-probe-full`}
                style={[effective, styles.stacked]}
                onLayout={(e) => {
                  const h = heightOf(e);
                  update(() => ({ full: h }));
                }}
              >
                {text}
              </Text>
            </>
          ) : (
            <Text
              // A new element per candidate, so that each reports its own layout.
              key={`${key}:${mid}`}
              testID={`${testID}-probe-cut`}
              style={effective}
              onLayout={(e) => {
                const fits = heightOf(e) <= measure.twoLines! + TOLERANCE;
                update((m) => (fits ? { lo: Math.max(m.lo, mid) } : { hi: Math.min(m.hi, mid - 1) }));
              }}
            >
              {chars.slice(0, mid).join('')}
              <Text style={linkStyle}>{` ${expandLabel}`}</Text>
            </Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  probes: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  stacked: { position: 'absolute', left: 0, right: 0, top: 0 },
});
