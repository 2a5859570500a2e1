import { defineRoute, userIdParam } from '../../navigation/route_entry';
import { lazyBuilder } from '../../components/frames/lazy_page';

const buildWelcomePage = lazyBuilder(() => import('./welcome/welcome_screen'), 'buildWelcomeScreen');
const buildAgeGatingPage = lazyBuilder(
  () => import('./age_gating/age_gating_screen_provider'),
  'buildAgeGating',
);
const buildNetflixPage = lazyBuilder(
  () => import('./netflix/netflix_screen_provider'),
  'buildNetflixImporter',
);

export const welcomeRoute = defineRoute({
  path: '/welcome',
  params: [],
  builder: 'buildWelcomeScreen',
  root: true,
  waitsForUserId: false,
  about: 'the welcome screen with the sign-in sheet (social accounts or e-mail and password)',
  parse: () => [],
  build: buildWelcomePage,
});

export const ageGatingRoute = defineRoute({
  path: '/age_gating',
  params: [{ name: 'userId', example: '42', about: 'the signed-in user (0 when absent)' }],
  builder: 'buildAgeGating',
  root: false,
  waitsForUserId: false,
  about: 'age gating: the birthdate, then the gender',
  parse: (query) => [userIdParam(query)] as [userId: number | null],
  build: buildAgeGatingPage,
});

export const netflixImporterRoute = defineRoute({
  path: '/netflix_importer',
  params: [],
  builder: 'buildNetflixImporter',
  root: true,
  waitsForUserId: false,
  about: 'the Netflix viewing-history import through a sign-in web view',
  parse: () => [],
  build: buildNetflixPage,
});

export const onboardingRoutes = [welcomeRoute, ageGatingRoute, netflixImporterRoute];
