import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { EntityModel } from '../models/entity_model';
import type { ListsMode } from '../enums/lists/lists_mode';
import { buildDevSettingsScreen } from '../sections/dev_settings/dev_settings_screen';
import { TestScreen } from '../sections/test/test_screen';
import { useAppTheme } from '../theme/style';
import { AppFrame } from '../components/frames/app_frame';
import { TopAppBar } from '../components/bars/top_app_bar';
import { DefaultCircularProgressIndicator } from '../components/progress/default_circular_progress_indicator';

/** A flow's first page until the flow itself is built: it names its route and what it was given. */
function PlaceholderPage({ route, details }: { route: string; details?: Record<string, unknown> }) {
  const color = useAppTheme().colors.foreground;
  return (
    <View style={styles.centre}>
      <Text testID="placeholder-page" style={{ color }}>
        {route}
      </Text>
      {details
        ? Object.entries(details).map(([k, v]) => (
            <Text key={k} testID={`placeholder-${k}`} style={{ color }}>
              {`${k}: ${v === null || v === undefined ? 'none' : String(v)}`}
            </Text>
          ))
        : null}
    </View>
  );
}

function ErrorText({ text }: { text: string }) {
  const color = useAppTheme().colors.foreground;
  return (
    <View style={styles.centre}>
      <Text testID="route-error" style={{ color }}>
        {text}
      </Text>
    </View>
  );
}

function describeEntity(entity: EntityModel | null): string | null {
  if (!entity) return null;
  return `${entity.type} ${entity.type === 'movie' ? entity.uuid : entity.id}`;
}

/** The builders of each flow's first page. */
export const ScreenProvider = {
  _buildEmptyScreen(body: ReactNode, withAppBar = true) {
    return (
      <AppFrame
        builder={() => (
          <View style={styles.page}>
            <TopAppBar automaticallyImplyLeading={withAppBar} />
            <View style={styles.body}>{body}</View>
          </View>
        )}
      />
    );
  },

  _buildErrorScreen(text: string) {
    return ScreenProvider._buildEmptyScreen(<ErrorText text={text} />);
  },

  _placeholder(route: string, details?: Record<string, unknown>) {
    return <AppFrame builder={() => <PlaceholderPage route={route} details={details} />} />;
  },

  buildLoadingScreen() {
    return ScreenProvider._buildEmptyScreen(
      <View style={styles.centre}>
        <DefaultCircularProgressIndicator />
      </View>,
      false,
    );
  },

  buildRouteErrorScreen() {
    return ScreenProvider._buildErrorScreen('Unknown route');
  },

  buildDevSettingsScreen() {
    return buildDevSettingsScreen();
  },

  buildWelcomeScreen() {
    return ScreenProvider._placeholder('/welcome');
  },

  buildMemeComposerScreen(movieId: string | null) {
    if (movieId === null) return ScreenProvider._buildErrorScreen('No movie id provided');
    return ScreenProvider._placeholder('/composer/meme', { movieId });
  },

  buildDeleteAccountScreen() {
    return ScreenProvider._placeholder('/account/delete');
  },

  buildLinkAppleAccountScreen() {
    return ScreenProvider._placeholder('/account/apple/link');
  },

  buildCreateListScreen(entity: EntityModel | null, mode: ListsMode | null) {
    return ScreenProvider._placeholder('/lists/create', { entity: describeEntity(entity), mode });
  },

  buildListsScreen(entityId: string | null, entityType: string, userId: number | null) {
    if (userId === null) return ScreenProvider._buildErrorScreen('No user id provided');
    return ScreenProvider._placeholder('/lists', { entityId, entityType, userId });
  },

  buildListDetailScreen(listId: string | null, userId: number | null) {
    if (listId === null || userId === null) return ScreenProvider._buildErrorScreen('No list id provided');
    return ScreenProvider._placeholder('/lists/detail', { listId, userId });
  },

  buildEditListContentScreen(listId: string | null) {
    return ScreenProvider._placeholder('/lists/edit', { listId });
  },

  buildManageDislikedShowsScreen() {
    return ScreenProvider._placeholder('/manage_disliked_shows');
  },

  buildAgeGenderWizardScreen(wizardsToInclude: string, isFromLogin: boolean) {
    return ScreenProvider._placeholder('/age_gender_wizard', { wizardsToInclude, isFromLogin });
  },

  buildNetflixImporter() {
    return ScreenProvider._placeholder('/netflix_importer');
  },

  buildAgeGating(userId: number | null) {
    return ScreenProvider._placeholder('/age_gating', { userId });
  },

  buildTestScreen() {
    return <AppFrame builder={() => <TestScreen />} />;
  },
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
