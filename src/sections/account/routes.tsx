import { defineRoute } from '../../navigation/route_entry';
import { lazyBuilder } from '../../components/frames/lazy_page';

const buildDeleteAccountPage = lazyBuilder(
  () => import('./delete_account/delete_account_page'),
  'buildDeleteAccountScreen',
);
const buildLinkAppleAccountPage = lazyBuilder(
  () => import('./link_apple_account/link_apple_account_screen'),
  'buildLinkAppleAccountScreen',
);

export const deleteAccountRoute = defineRoute({
  path: '/account/delete',
  params: [],
  builder: 'buildDeleteAccountScreen',
  root: true,
  waitsForUserId: false,
  about: 'account deletion after a confirmation; then the host is asked to log out',
  parse: () => [],
  build: buildDeleteAccountPage,
});

export const linkAppleAccountRoute = defineRoute({
  path: '/account/apple/link',
  params: [],
  builder: 'buildLinkAppleAccountScreen',
  root: true,
  waitsForUserId: false,
  about: 'a centred spinner while the host links an Apple account',
  parse: () => [],
  build: buildLinkAppleAccountPage,
});

export const accountRoutes = [deleteAccountRoute, linkAppleAccountRoute];
