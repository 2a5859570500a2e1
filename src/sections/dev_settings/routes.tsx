/*
 * Describes the developer settings page at /dev as a root route without parameters, and exports it
 * in a one-entry list of routes.
 */
import { defineRoute } from '../../navigation/route_entry';
import { buildDevSettingsScreen } from './dev_settings_screen';

export const devSettingsRoute = defineRoute({
  path: '/dev',
  params: [],
  builder: 'buildDevSettingsScreen',
  root: true,
  waitsForUserId: false,
  about: 'the developer settings: user id, social sign-outs, clearing the cache',
  parse: () => [],
  build: () => buildDevSettingsScreen(),
});

export const devSettingsRoutes = [devSettingsRoute];
