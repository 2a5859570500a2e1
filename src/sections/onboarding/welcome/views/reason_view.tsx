/*
 * Shows the bloc's current reason as an icon above a text, and cross-fades when the bloc moves to
 * another. ReasonView keeps the current and the outgoing reason as one state; a change during
 * render fills both, which starts the effect that runs a single progress value from 0 to 1. Both
 * opacities derive from that value, and when it arrives the outgoing reason is cleared.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { assetByPath } from '../../../../generated/assets.gen';
import { SvgGenImage } from '../../../../generated/asset_images';
import { AppColors, colorString } from '../../../../theme/app_colors';
import { FONT_FAMILY } from '../../../../theme/fonts';
import type { ValueProposition } from '../value_propositions';
import type { WelcomeBloc } from '../welcome_bloc';

export const REASON_SWITCH_MS = 1000;
/**
 * The circle ends at the screen's middle, where the text box begins: on a height of 800 it spans
 * 328 to 400.
 */
const ICON_CIRCLE = 72;

function ReasonBlock({
  reason,
  opacity,
}: {
  reason: ValueProposition;
  opacity: Animated.AnimatedInterpolation<number> | number;
}) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const icon = assetByPath(reason.icon);
  return (
    <Animated.View
      testID="welcome-reason"
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents="none"
    >
      <View style={[styles.circle, { top: height / 2 - ICON_CIRCLE }]}>
        {icon instanceof SvgGenImage ? icon.svg({ width: 36, height: 36, fit: 'scaleDown' }) : null}
      </View>
      <View style={[styles.textBox, { top: height / 2 }]}>
        <Text style={styles.text} numberOfLines={3} adjustsFontSizeToFit minimumFontScale={12 / 22}>
          {t(reason.textKey)}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * The reason shown, switched in one second: the old one fades out in the first half, the new one
 * fades in during the second.
 */
export function ReasonView({ bloc }: { bloc: WelcomeBloc }) {
  const { data: reason = bloc.reasonStream.value } = useValueStream(bloc.reasonStream);
  // With no previous reason the first one appears at once, without a fade.
  const [shown, setShown] = useState({ current: reason, previous: null as ValueProposition | null });
  const [progress] = useState(() => new Animated.Value(1));
  // A new reason starts a switch, once: the outgoing block is the one shown until now.
  if (shown.current !== reason) setShown({ current: reason, previous: shown.current });

  useEffect(() => {
    // Clearing the previous reason runs this effect again; the check keeps that from starting
    // another switch.
    if (!shown.previous) return;
    // The last switch left the value at 1, so it has to be rewound first.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: REASON_SWITCH_MS,
      // Time runs evenly; the half-and-half fade comes from the opacities below.
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false and must not clear the outgoing reason, which
    // by then may belong to a newer switch.
    animation.start(({ finished }) => {
      if (finished) setShown((s) => ({ current: s.current, previous: null }));
    });
    // A reason arriving in mid-switch stops the running fade, and the new one starts from 0.
    return () => animation.stop();
  }, [shown, progress]);

  // At 0.25 the old block is at 0.5 and the new one at 0; at 0.75 they are at 0 and 0.5. Both are
  // invisible at the midpoint, so the two texts never show through each other.
  const incoming = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] });
  const outgoing = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] });
  // Keyed by text key, the current block keeps its identity when it becomes the outgoing one. Two
  // successive reasons therefore need different keys.
  return (
    <>
      {shown.previous ? (
        <ReasonBlock key={shown.previous.textKey} reason={shown.previous} opacity={outgoing} />
      ) : null}
      <ReasonBlock
        key={shown.current.textKey}
        reason={shown.current}
        opacity={shown.previous ? incoming : 1}
      />
    </>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    backgroundColor: colorString(AppColors.black),
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 24, paddingVertical: 12 },
  text: {
    color: colorString(AppColors.white),
    fontFamily: FONT_FAMILY,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
  },
});
