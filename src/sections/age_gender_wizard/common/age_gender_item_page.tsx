import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useAnalyticsBloc, useBloc } from '../../../blocs/hooks';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { ACCENT_YELLOW } from '../../../components/progress/default_circular_progress_indicator';
import { FONT_FAMILY } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/style';
import { AgeGenderWizardBloc } from './age_gender_wizard_bloc';

/** A step's question: centred, large and bold. */
export function WizardQuestion({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.question, { color: theme.colors.foreground }]}>{text}</Text>;
}

export interface WizardStepButtonProps {
  isCompleted: boolean;
  /** The label when the step is completed. */
  text: string;
  onPressed: () => void;
}

/**
 * A step's button: the yellow one with `text` while the step holds an answer, otherwise an outlined
 * skip button. The page decides from the completion whether a press continues or skips.
 */
export function WizardStepButton({ isCompleted, text, onPressed }: WizardStepButtonProps) {
  const { t } = useTranslation();
  const primary = useAppTheme().buttonTheme.colorScheme.primary;
  return (
    <View style={styles.button}>
      {isCompleted ? (
        <PrimaryButton
          testID="wizard-step-button"
          backgroundColor={ACCENT_YELLOW}
          text={text.toUpperCase()}
          textColor="#000000"
          onPressed={onPressed}
        />
      ) : (
        <PrimaryButton
          testID="wizard-step-button"
          backgroundColor="transparent"
          borderColor={primary}
          borderWidth={2}
          text={t('skip_button').toUpperCase()}
          textColor={primary}
          onPressed={onPressed}
        />
      )}
    </View>
  );
}

/** Whether the wizard above the page was opened right after a sign-in. A hook. */
export function useIsFromLogin(): boolean {
  return useBloc(AgeGenderWizardBloc)?.isFromLogin ?? false;
}

/** Sends an event by name (with optional properties); nobody waits for it. A hook. */
export function useTrack(): (eventName: string, properties?: Record<string, string>) => void {
  const analytics = useAnalyticsBloc();
  return (eventName, properties) => {
    analytics?.trackAnalyticsEvent(eventName, properties ? { properties } : {}).catch(() => undefined);
  };
}

const styles = StyleSheet.create({
  question: {
    fontFamily: FONT_FAMILY,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    margin: 12,
  },
  button: { marginTop: 40, marginBottom: 20, marginHorizontal: 12 },
});
