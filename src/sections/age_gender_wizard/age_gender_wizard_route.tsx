/*
 * Builds what the profile wizard needs before its screen can show. The route first checks that its
 * argument names a step, then gets the network and user service, waits for the user id, and only
 * then creates the blocs and their providers. Without a named step it skips all of that and leaves
 * the module.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import { useAppBloc } from '../../blocs/hooks';
import { AppFrame } from '../../components/frames/app_frame';
import { UserIdWait } from '../../components/frames/user_id_wait';
import type { NetworkRepository } from '../../networking/network_repository';
import { LegacyService } from '../../services/legacy_service';
import { UserService } from '../../services/user_service';
import { AgeGenderWizardScreen, leaveWizard } from './age_gender_wizard_screen';
import { BirthYearBloc } from './birth_year/birth_year_bloc';
import type { AgeGenderItemBloc } from './common/age_gender_item_bloc';
import { AgeGenderWizardBloc } from './common/age_gender_wizard_bloc';
import { namesAnyWizardStep, wizardSteps } from './common/wizard_steps';
import { GenderBloc } from './gender/gender_bloc';
import { GenreBloc } from './genre/genre_bloc';

/**
 * Throws rather than passing null on, so a wizard opened too early stops here and not later inside
 * a service.
 */
function networkOf(appBloc: AppBloc | null): NetworkRepository {
  const network = appBloc?.networkRepository;
  if (!network) throw new Error('The wizard is built before the network repository');
  return network;
}

/** The blocs of one wizard: all three steps (also those not shown) and the wizard over the chosen ones. */
function makeBlocs(
  wizardsToInclude: string,
  isFromLogin: boolean,
  userId: number,
  userService: UserService,
  network: NetworkRepository,
) {
  // All three blocs are made whatever the route names, because WizardProviders has a provider for
  // each. Only the chosen ones go into the wizard's steps.
  const birthYear = new BirthYearBloc(userService, userId);
  const gender = new GenderBloc(userId, userService);
  const genre = new GenreBloc(userId, LegacyService.fromNetwork(network), userService);
  const steps = wizardSteps<AgeGenderItemBloc>(wizardsToInclude, { birthYear, gender, genre });
  return { birthYear, gender, genre, wizard: new AgeGenderWizardBloc(isFromLogin, steps) };
}

function WizardProviders(props: {
  wizardsToInclude: string;
  isFromLogin: boolean;
  userId: number;
  userService: UserService;
  network: NetworkRepository;
}) {
  // The initializer runs once per mount, so a re-render keeps the same blocs and the answers they
  // hold. Changed props don't rebuild them; that takes a new mount.
  const [blocs] = useState(() =>
    makeBlocs(props.wizardsToInclude, props.isFromLogin, props.userId, props.userService, props.network),
  );
  // The callbacks return blocs that already exist, so a page that looks up its bloc gets the very
  // instance the wizard holds as a step.
  return (
    <BlocProvider type={BirthYearBloc} bloc={() => blocs.birthYear}>
      <BlocProvider type={GenderBloc} bloc={() => blocs.gender}>
        <BlocProvider type={GenreBloc} bloc={() => blocs.genre}>
          <BlocProvider type={AgeGenderWizardBloc} bloc={() => blocs.wizard}>
            <AppFrame builder={() => <AgeGenderWizardScreen />} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** A route that names no step has nothing to show: it leaves the module at once. */
function NoSteps({ isFromLogin }: { isFromLogin: boolean }) {
  // leaveWizard returns nothing, so the effect has no cleanup. Leaving in an effect keeps the
  // navigation out of rendering.
  useEffect(() => leaveWizard(isFromLogin), [isFromLogin]);
  return <View testID="age-gender-wizard-no-steps" style={{ flex: 1 }} />;
}

/**
 * The route's page: the wizard's services and blocs for the signed-in user, once the host has
 * named them, around the framed wizard.
 */
export function AgeGenderWizardRoute({
  wizardsToInclude,
  isFromLogin,
}: {
  wizardsToInclude: string;
  isFromLogin: boolean;
}) {
  const appBloc = useAppBloc();
  const hasSteps = namesAnyWizardStep(wizardsToInclude);
  // networkOf is called only when there are steps, so a route without any can still leave when the
  // repository is absent.
  const network = useMemo(() => (hasSteps ? networkOf(appBloc) : null), [appBloc, hasSteps]);
  const userService = useMemo(() => (network ? UserService.fromNetwork(network) : null), [network]);
  // This return stands after all the hooks, which React needs to run in the same order on each
  // render.
  if (!network || !userService) return <NoSteps isFromLogin={isFromLogin} />;
  return (
    <UserIdWait>
      {(userId) => (
        <WizardProviders
          wizardsToInclude={wizardsToInclude}
          isFromLogin={isFromLogin}
          userId={userId}
          userService={userService}
          network={network}
        />
      )}
    </UserIdWait>
  );
}
