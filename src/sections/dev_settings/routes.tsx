import React from 'react';
import { PlaceholderPage } from '../../components/frames/placeholder_page';
import { defineRoute } from '../../navigation/route_entry';

export const devSettingsRoute = defineRoute({
  path: '/dev',
  params: [],
  builder: 'buildDevSettingsScreen',
  root: true,
  waitsForUserId: false,
  about: 'the developer settings: user id, social sign-outs, clearing the cache',
  parse: () => [],
  build: () => <PlaceholderPage route="/dev" />,
});

export const devSettingsRoutes = [devSettingsRoute];
