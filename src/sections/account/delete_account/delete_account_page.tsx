import React from 'react';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc } from '../../../blocs/hooks';
import { AppFrame } from '../../../components/frames/app_frame';
import type { NetworkRepository } from '../../../networking/network_repository';
import { DeleteAccountBloc } from './delete_account_bloc';
import { DeleteAccountScreen } from './delete_account_screen';

/** The page of "/account/delete": the deletion's bloc around the framed screen. */
export function DeleteAccountPage() {
  const appBloc = useAppBloc();
  return (
    <BlocProvider
      type={DeleteAccountBloc}
      bloc={() => new DeleteAccountBloc(appBloc?.networkRepository as NetworkRepository)}
    >
      <AppFrame builder={() => <DeleteAccountScreen />} />
    </BlocProvider>
  );
}

/** The builder of the route's page. */
export function buildDeleteAccountScreen() {
  return <DeleteAccountPage />;
}
