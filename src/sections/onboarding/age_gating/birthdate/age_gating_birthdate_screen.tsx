/*
 * Shows the birthdate field and passes each typed text to the bloc, which judges it and publishes
 * a validity and an error. The validity enables the continue button, and the error picks the text
 * under the field and an analytics event. Text flows one way: the controller takes the bloc's text
 * once, when the step mounts, and later changes go from the field to the bloc.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { FocusNode } from '../../../../components/search/focus_node';
import { TextEditingController } from '../../../../components/search/text_editing_controller';
import { AuthTextField } from '../../common/auth_text_field';
import { useTrack } from '../use_track';
import { AgeGatingCta } from '../views/age_gating_cta';
import { AgeGatingFrame } from '../views/age_gating_frame';
import type { AgeGatingBirthdateBloc } from './age_gating_birthdate_bloc';
import { BirthdateErrorState } from './birthdate_error_state';
import { BirthdateInputFormatter } from './birthdate_input_formatter';

const CALENDAR_ICON = 'assets/icons/onboarding/calendar_icon.svg';
/**
 * Kept outside the component so that every render passes the same array.
 */
const FORMATTERS = [BirthdateInputFormatter];
/**
 * Null means no error text. The Record type makes the compiler ask for an entry here, and in the
 * events below, when a state is added to the enum.
 */
const ERROR_KEYS: Record<BirthdateErrorState, string | null> = {
  [BirthdateErrorState.none]: null,
  [BirthdateErrorState.invalidAge]: 'age_gating_birthdate_invalid_error',
  [BirthdateErrorState.invalidDate]: 'age_gating_birthdate_invalid_date_error',
};
const ERROR_EVENTS: Record<BirthdateErrorState, string | null> = {
  [BirthdateErrorState.none]: null,
  [BirthdateErrorState.invalidAge]: 'onboarding_age_error',
  [BirthdateErrorState.invalidDate]: 'onboarding_age_invalid',
};

/**
 * The birthdate step: the date typed on a number pad, its separators put in while typing, and
 * continue enabled only for a valid birthdate. Made anew each time the step shows, with the text
 * the bloc holds.
 */
export function AgeGatingBirthdateScreen({
  bloc,
  done,
}: {
  bloc: AgeGatingBirthdateBloc;
  done: () => unknown;
}) {
  const { t } = useTranslation();
  const track = useTrack();
  const [focusNode] = useState(() => new FocusNode());
  // The initializer runs on mount alone, so a render caused by the bloc does not replace the
  // controller and lose the caret.
  const [controller] = useState(() => new TextEditingController(bloc.birthdateText));
  const error = useValueStream(bloc.birthdateErrorStateStream).data ?? BirthdateErrorState.none;
  const valid = useValueStream(bloc.isBirthdateValidStream).data === true;

  useEffect(() => {
    focusNode.requestFocus();
    track('onboarding_age_shown');
    // One event per change that keeps an error.
    const sub = bloc.birthdateErrorStateStream.subscribe((state) => {
      // The none state has no event, so a valid or still incomplete text sends nothing here.
      const event = ERROR_EVENTS[state];
      if (event) track(event);
    });
    return () => sub.unsubscribe();
  }, [bloc, focusNode, track]);

  const errorKey = ERROR_KEYS[error];
  return (
    <AgeGatingFrame
      question={t('age_gender_birth_year_question')}
      description={t('age_gating_birthdate_description')}
      input={
        <AuthTextField
          testID="birthdate_input"
          iconAsset={CALENDAR_ICON}
          hintText={t('yyyy_mm_dd')}
          showUnderLineHint
          errorText={errorKey ? t(errorKey) : null}
          keyboardType="number-pad"
          inputFormatters={FORMATTERS}
          maxLength={10}
          focusNode={focusNode}
          controller={controller}
          onChanged={(text) => {
            // Sent before the bloc judges the text, so an error event raised by that change
            // follows it.
            track('onboarding_age_entered');
            bloc.onBirthdateChanged(text);
          }}
        />
      }
      cta={
        <AgeGatingCta
          text={t('continue_button')}
          onPressed={
            valid
              ? () => {
                  track('onboarding_age_continue');
                  // The enabled button reflects the last render, while the bloc may have judged a
                  // newer text since. Asking the bloc again keeps done from running on a birthdate
                  // that has just become invalid.
                  if (bloc.isBirthdateValid) done();
                }
              : undefined
          }
        />
      }
    />
  );
}
