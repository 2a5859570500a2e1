import React from 'react';
import { PlaceholderPage } from '../../components/frames/placeholder_page';
import { defineRoute } from '../../navigation/route_entry';

export const deleteAccountRoute = defineRoute({
  path: '/account/delete',
  params: [],
  builder: 'buildDeleteAccountScreen',
  root: true,
  waitsForUserId: false,
  about: 'account deletion after a confirmation; then the host is asked to log out',
  parse: () => [],
  build: () => <PlaceholderPage route="/account/delete" />,
});

export const linkAppleAccountRoute = defineRoute({
  path: '/account/apple/link',
  params: [],
  builder: 'buildLinkAppleAccountScreen',
  root: true,
  waitsForUserId: false,
  about: 'a centred spinner while the host links an Apple account',
  parse: () => [],
  build: () => <PlaceholderPage route="/account/apple/link" />,
});

export const accountRoutes = [deleteAccountRoute, linkAppleAccountRoute];
