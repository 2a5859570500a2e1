import { defineRoute } from '../../navigation/route_entry';
import { StringExtension } from '../../utils/string_extension';
import { lazyBuilder } from '../../components/frames/lazy_page';

const buildWizardPage = lazyBuilder(() => import('./age_gender_wizard_route'), 'buildAgeGenderWizardScreen');

export const ageGenderWizardRoute = defineRoute({
  path: '/age_gender_wizard',
  params: [
    {
      name: 'wizardIsFromLogin',
      example: 'true',
      choices: ['true', 'false'],
      about: 'opened right after sign-in',
    },
    {
      name: 'wizardsToInclude',
      example: 'birthday,gender,genre',
      about: 'the steps to show, any of "birthday", "gender", "genre"',
    },
  ],
  builder: 'buildAgeGenderWizardScreen',
  root: false,
  waitsForUserId: true,
  about: 'the profile wizard: birth year, gender and favourite genres',
  parse: (query) =>
    [query.wizardsToInclude ?? '', StringExtension.parseBool(query.wizardIsFromLogin)] as [
      wizardsToInclude: string,
      isFromLogin: boolean,
    ],
  build: buildWizardPage,
});

export const ageGenderWizardRoutes = [ageGenderWizardRoute];
