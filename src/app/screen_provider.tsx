import { deleteAccountRoute, linkAppleAccountRoute } from '../sections/account/routes';
import { ageGenderWizardRoute } from '../sections/age_gender_wizard/routes';
import { devSettingsRoute } from '../sections/dev_settings/routes';
import {
  createListRoute,
  editListContentRoute,
  listDetailRoute,
  listsRoute,
  manageDislikedShowsRoute,
} from '../sections/lists/routes';
import { buildEditListDetailsScreen } from '../sections/lists/create_edit_list/edit_list_details_page';
import { memeComposerRoute } from '../sections/meme_composer/routes';
import { buildEmailScreen } from '../sections/onboarding/email/email_page';
import { buildPasswordScreen } from '../sections/onboarding/password/password_page';
import { ageGatingRoute, netflixImporterRoute, welcomeRoute } from '../sections/onboarding/routes';
import { testScreenRoute } from '../sections/test/routes';
import { loadingRoute, unknownRoute } from './shell_routes';

/**
 * The named builders of each flow's first page. Each flow declares its pages with their routes;
 * these names are the ones the rest of the module and its documentation use.
 */
export const ScreenProvider = {
  buildLoadingScreen: loadingRoute.build,
  buildRouteErrorScreen: unknownRoute.build,
  buildDevSettingsScreen: devSettingsRoute.build,
  buildWelcomeScreen: welcomeRoute.build,
  buildMemeComposerScreen: memeComposerRoute.build,
  buildDeleteAccountScreen: deleteAccountRoute.build,
  buildLinkAppleAccountScreen: linkAppleAccountRoute.build,
  buildCreateListScreen: createListRoute.build,
  // Pushed only: the list menu's edit row.
  buildEditListDetailsScreen,
  buildListsScreen: listsRoute.build,
  buildListDetailScreen: listDetailRoute.build,
  buildEditListContentScreen: editListContentRoute.build,
  buildManageDislikedShowsScreen: manageDislikedShowsRoute.build,
  buildAgeGenderWizardScreen: ageGenderWizardRoute.build,
  buildNetflixImporter: netflixImporterRoute.build,
  buildAgeGating: ageGatingRoute.build,
  buildTestScreen: testScreenRoute.build,
  // Pushed by the sign-in sheet and the e-mail page.
  buildEmailScreen,
  buildPasswordScreen,
} as const;
