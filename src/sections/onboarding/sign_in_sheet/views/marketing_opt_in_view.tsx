/*
 * Shows the marketing choice held by the bloc and writes taps back to it. The view keeps no copy
 * of its own: a tap sets the bloc's value, and the stream brings the new value back to the check
 * box. Each tap is also reported to analytics.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAnalyticsBloc } from '../../../../blocs/hooks';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { Assets } from '../../../../generated/assets.gen';
import { AppColors, colorString } from '../../../../theme/app_colors';
import { FONT_FAMILY } from '../../../../theme/fonts';
import { log } from '../../../../utils/log';
import type { MarketingOptInBloc } from '../../common/marketing_opt_in_bloc';

/** The opt-in check box with its description; a tap anywhere on it flips the choice. */
export function MarketingOptInView({ bloc }: { bloc: MarketingOptInBloc }) {
  const { t } = useTranslation();
  const analyticsBloc = useAnalyticsBloc();
  // Until the stream has data the box stays empty but keeps its size, so the text does not shift
  // when the icon appears; accessibility reports it as unchecked meanwhile.
  const { hasData, data: optedIn } = useValueStream(bloc.marketingOptInStream);
  const description = t('marketing_opt_in_description');
  const toggle = () => {
    // Reads the stream's current value, not the rendered one, so a second tap before the next
    // render still flips the latest choice.
    const next = !bloc.marketingOptInStream.value;
    bloc.setMarketingOptIn(next);
    // Not awaited: the choice is already set, and a failed report is only logged. Without an
    // analytics bloc the whole chain is skipped.
    analyticsBloc
      ?.trackAnalyticsEvent(next ? 'onboarding_opt_in_checked' : 'onboarding_opt_in_unchecked')
      .catch((error: unknown) => log(String(error)));
  };
  return (
    <Pressable
      testID="marketing-opt-in"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: optedIn === true }}
      accessibilityLabel={description}
      onPress={toggle}
      style={styles.row}
    >
      <View testID={optedIn ? 'marketing-opt-in-checked' : 'marketing-opt-in-unchecked'} style={styles.box}>
        {!hasData
          ? null
          : optedIn
            ? Assets.icons.checkboxSelected.svg({ width: 24, height: 24 })
            : Assets.icons.checkboxUnselected.svg({ width: 24, height: 24 })}
      </View>
      <Text style={styles.description} numberOfLines={3} adjustsFontSizeToFit minimumFontScale={12 / 14}>
        {description}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12 },
  box: { width: 24, height: 24 },
  description: { flex: 1, color: colorString(AppColors.white), fontFamily: FONT_FAMILY, fontSize: 14 },
});
