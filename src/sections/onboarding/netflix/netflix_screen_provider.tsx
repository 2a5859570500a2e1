import React, { useState } from 'react';

import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc } from '../../../blocs/hooks';
import { AppScreenState } from '../../../constants/app_screen_state';
import type { NetworkRepository } from '../../../networking/network_repository';
import { NetflixService } from '../../../services/netflix_service';
import { LocaleDirection } from '../../../components/frames/locale_direction';
import { NetflixGetStartedBloc } from './netflix_get_started/netflix_get_started_bloc';
import { NetflixGetStartedScreen } from './netflix_get_started/netflix_get_started_screen';

/** The view of "/netflix_importer": the import's service, bloc and get-started page. */
export function NetflixScreenProvider() {
  const appBloc = useAppBloc();
  const [bloc] = useState(
    () =>
      new NetflixGetStartedBloc(
        NetflixService.fromNetwork(appBloc?.networkRepository as NetworkRepository),
        AppScreenState.initial,
      ),
  );
  return (
    <BlocProvider type={NetflixGetStartedBloc} bloc={() => bloc}>
      <LocaleDirection>
        <NetflixGetStartedScreen bloc={bloc} />
      </LocaleDirection>
    </BlocProvider>
  );
}

/** The builder of the route's page. */
export function buildNetflixImporter() {
  return <NetflixScreenProvider />;
}
