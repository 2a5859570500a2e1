/*
 * Loads the device preferences after mounting and draws an empty view until both they and the app
 * bloc's network repository are there. Then it builds the birthdate and gender blocs, joins them
 * with the saved birthdate and a user service in one AgeGatingBloc, and hands that to the screen
 * through BlocProvider.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc } from '../../../blocs/hooks';
import { Gender } from '../../../models/gender';
import { Preferences } from '../../../platform/preferences/preferences';
import { UserService } from '../../../services/user_service';
import { log } from '../../../utils/log';
import { AgeGatingBloc } from './age_gating_bloc';
import { AgeGatingScreen } from './age_gating_screen';
import { AgeGatingBirthdateBloc } from './birthdate/age_gating_birthdate_bloc';
import { AgeGatingGenderBloc } from './gender/age_gating_gender_bloc';
import { SavedBirthdate } from './saved_birthdate';

/**
 * The entry view of "/age_gating": an empty view until the device preferences are read, then the
 * flow with its blocs, judged against the moment it was opened.
 */
export function AgeGatingScreenProvider({ userId }: { userId: number | null }) {
  const appBloc = useAppBloc();
  const [preferences, setPreferences] = useState<Preferences | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a load that finishes later sets no state on a view that is gone.
    let live = true;
    // A failed load is logged and not tried again, because the effect has no dependencies:
    // preferences stay null and the empty view remains.
    Preferences.load().then(
      (loaded) => {
        if (live) setPreferences(loaded);
      },
      (error: unknown) => log(String(error)),
    );
    return () => {
      live = false;
    };
  }, []);

  const network = appBloc?.networkRepository;
  if (!preferences || !network) return <View testID="age-gating-waiting" style={{ flex: 1 }} />;
  const makeBloc = () => {
    const referenceTime = new Date();
    // The same SavedBirthdate gives the first text and goes on to AgeGatingBloc, so both use one
    // key for this userId.
    const saved = new SavedBirthdate(preferences, userId);
    const birthdate = new AgeGatingBirthdateBloc(saved.read(), referenceTime);
    const gender = new AgeGatingGenderBloc(Gender.none);
    return new AgeGatingBloc(birthdate, gender, userId, UserService.fromNetwork(network), saved);
  };
  return (
    <BlocProvider type={AgeGatingBloc} bloc={makeBloc}>
      <AgeGatingProvided />
    </BlocProvider>
  );
}

function AgeGatingProvided() {
  const bloc = BlocProvider.of(AgeGatingBloc);
  return bloc ? <AgeGatingScreen bloc={bloc} /> : null;
}
