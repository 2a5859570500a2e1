/*
 * Declares the onboarding routes that have a path of their own and collects them in one list. In
 * each entry, the tuple that `parse` makes from the query has the shape of the arguments `build`
 * takes, so the two must change together.
 */
import React from 'react';
import { defineRoute, userIdParam } from '../../navigation/route_entry';
import { AgeGatingScreenProvider } from './age_gating/age_gating_screen_provider';
import { NetflixScreenProvider } from './netflix/netflix_screen_provider';
import { WelcomeScreen } from './welcome/welcome_screen';

export const welcomeRoute = defineRoute({
  path: '/welcome',
  params: [],
  builder: 'buildWelcomeScreen',
  root: true,
  waitsForUserId: false,
  about: 'the welcome screen with the sign-in sheet (social accounts or e-mail and password)',
  parse: () => [],
  build: () => WelcomeScreen.build(),
});

export const ageGatingRoute = defineRoute({
  path: '/age_gating',
  params: [{ name: 'userId', example: '42', about: 'the signed-in user (0 when absent)' }],
  builder: 'buildAgeGating',
  root: false,
  waitsForUserId: false,
  about: 'age gating: the birthdate, then the gender',
  // The cast makes this a tuple of one and not an array of any length, matching the single
  // parameter of `build`. A null id is passed on to the screen.
  parse: (query) => [userIdParam(query)] as [userId: number | null],
  build: (userId: number | null) => <AgeGatingScreenProvider userId={userId} />,
});

export const netflixImporterRoute = defineRoute({
  path: '/netflix_importer',
  params: [],
  builder: 'buildNetflixImporter',
  root: true,
  waitsForUserId: false,
  about: 'the Netflix viewing-history import through a sign-in web view',
  parse: () => [],
  build: () => <NetflixScreenProvider />,
});

/**
 * Defining a route above does not put it in this list; a new one has to be added here too.
 */
export const onboardingRoutes = [welcomeRoute, ageGatingRoute, netflixImporterRoute];
