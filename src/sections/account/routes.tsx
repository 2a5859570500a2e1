/*
 * Declares the account section's two routes and gathers them in one list. Neither takes
 * parameters, so each parse returns an empty list and each build ignores its input.
 */
import React from 'react';
import { BlocProvider } from '../../blocs/bloc_provider';
import { useAppBloc } from '../../blocs/hooks';
import { AppFrame } from '../../components/frames/app_frame';
import { defineRoute } from '../../navigation/route_entry';
import type { NetworkRepository } from '../../networking/network_repository';
import { DeleteAccountBloc } from './delete_account/delete_account_bloc';
import { DeleteAccountScreen } from './delete_account/delete_account_screen';
import { LinkAppleAccountScreen } from './link_apple_account/link_apple_account_screen';

/**
 * The bloc is made in a callback handed to the provider, and the provider wraps the frame so that
 * the screen inside can find it.
 */
function DeleteAccountPage() {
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

/**
 * The page can open before the user id is known, because the screen awaits the id itself once the
 * deletion is confirmed.
 */
export const deleteAccountRoute = defineRoute({
  path: '/account/delete',
  params: [],
  builder: 'buildDeleteAccountScreen',
  root: true,
  waitsForUserId: false,
  about: 'account deletion after a confirmation; then the host is asked to log out',
  parse: () => [],
  build: () => <DeleteAccountPage />,
});

export const linkAppleAccountRoute = defineRoute({
  path: '/account/apple/link',
  params: [],
  builder: 'buildLinkAppleAccountScreen',
  root: true,
  waitsForUserId: false,
  about: 'a centred spinner while the host links an Apple account',
  parse: () => [],
  build: () => <LinkAppleAccountScreen />,
});

export const accountRoutes = [deleteAccountRoute, linkAppleAccountRoute];
