/*
 * Draws the empty state of a list screen as one centred column. The divider and the arrow are
 * optional, and each leaves a blank box behind when it is left out. The text colour comes from the
 * theme and the arrow's direction from the locale, while the texts themselves arrive through the
 * props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppDivider } from '../../../components/views/app_divider';
import { Assets } from '../../../generated/assets.gen';
import { FONT_FAMILY } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/style';
import { useLocaleDirection } from '../../../components/frames/locale_direction';

export interface EmptyListsViewProps {
  /** Already translated. */
  title: string;
  /** Already translated; may be empty. */
  description: string;
  /**
   * When false, a blank box of the arrow's height stays in its place, so the texts keep their
   * position.
   */
  showArrow: boolean;
  /**
   * When false, a 12-high spacer stands in for the divider and its padding.
   */
  withDivider: boolean;
}

/**
 * Shared by the image, its row and the blank box that replaces the row, so the three stay equally
 * high.
 */
const ARROW_HEIGHT = 156;
const ARROW_WIDTH = 100;

/** What a list screen shows for an empty result: a divider, a callout arrow, a centred text block. */
export function EmptyListsView({ title, description, showArrow, withDivider }: EmptyListsViewProps) {
  const color = useAppTheme().colors.foreground;
  // The arrow points the way the layout runs: it turns with it in a right-to-left language.
  const mirrored = useLocaleDirection() === 'rtl';
  return (
    <View testID="empty-lists-view" style={styles.column}>
      {withDivider ? (
        <View testID="empty-lists-divider" style={styles.dividerBox}>
          <AppDivider />
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
      {showArrow ? (
        <View testID="empty-lists-arrow" style={styles.arrowRow}>
          <View style={styles.arrowGap} />
          <View style={styles.arrowBox}>
            <View testID="empty-lists-arrow-image" style={mirrored && styles.mirrored}>
              {Assets.images.largeCalloutArrow.svg({
                width: ARROW_WIDTH,
                height: ARROW_HEIGHT,
                alignment: 'topLeft',
              })}
            </View>
          </View>
        </View>
      ) : (
        <View style={styles.arrowSpace} />
      )}
      <View style={styles.texts}>
        <Text style={[styles.title, { color }]}>{title}</Text>
        <Text style={[styles.description, { color }]}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * The arrow row is split 5 to 2: in a row 350 wide the gap takes 250 and the box 100, which is
 * just the arrow's width. A narrower row gives the box less than the image needs.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  dividerBox: { alignSelf: 'stretch', paddingVertical: 12 },
  spacer: { height: 12 },
  arrowRow: { flexDirection: 'row', alignSelf: 'stretch', height: ARROW_HEIGHT },
  arrowGap: { flex: 5 },
  arrowBox: { flex: 2, alignItems: 'flex-start' },
  mirrored: { transform: [{ scaleX: -1 }] },
  arrowSpace: { height: ARROW_HEIGHT },
  texts: { width: 280 },
  title: { fontFamily: FONT_FAMILY, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  description: { fontFamily: FONT_FAMILY, fontSize: 16, textAlign: 'center', marginTop: 8 },
});
