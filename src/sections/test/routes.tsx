/*
 * Defines the one route of the test section: `/test/screen` takes no parameters, is marked as not
 * waiting for a user id, and builds the test screen in its frame.
 */
import React from 'react';
import { AppFrame } from '../../components/frames/app_frame';
import { defineRoute } from '../../navigation/route_entry';
import { TestScreen } from './test_screen';

export const testScreenRoute = defineRoute({
  path: '/test/screen',
  params: [],
  builder: 'buildTestScreen',
  root: true,
  waitsForUserId: false,
  about: 'the test screen: a counter shared with the host, sample views, a menu and a pushed page',
  parse: () => [],
  build: () => <AppFrame builder={() => <TestScreen />} />,
});

export const testRoutes = [testScreenRoute];
