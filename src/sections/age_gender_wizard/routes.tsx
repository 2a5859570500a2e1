/*
 * Describes the wizard's route: its path, its two query parameters, and how they become the props
 * of the wizard.
 */
import React from 'react';
import { defineRoute } from '../../navigation/route_entry';
import { StringExtension } from '../../utils/string_extension';
import { AgeGenderWizardRoute } from './age_gender_wizard_route';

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
  // The tuple's order must match the parameters of build below. A query without wizardsToInclude
  // gives an empty string, and the flag goes through parseBool because a query holds text.
  parse: (query) =>
    [query.wizardsToInclude ?? '', StringExtension.parseBool(query.wizardIsFromLogin)] as [
      wizardsToInclude: string,
      isFromLogin: boolean,
    ],
  build: (wizardsToInclude: string, isFromLogin: boolean) => (
    <AgeGenderWizardRoute wizardsToInclude={wizardsToInclude} isFromLogin={isFromLogin} />
  ),
});

export const ageGenderWizardRoutes = [ageGenderWizardRoute];
