/*
 * Draws the shows a user keeps out of the recommendations as a scrolling list whose rows can be
 * toggled in place. The outer page waits for the network and the user id, then provides one
 * ManageDislikedShowsBloc that the inner views share. That bloc's state stream picks the body:
 * nothing, a spinner or the shows. Accepted toggles travel from a row's own DislikeShowBloc up to
 * the shared bloc, which decides on leaving whether the host is told.
 */
import React, { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc, useBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { TopAppBar } from '../../../components/bars/top_app_bar';
import { useViewContext } from '../../../components/dialogs/overlay_store';
import { AppFrame } from '../../../components/frames/app_frame';
import { UserIdWait } from '../../../components/frames/user_id_wait';
import { MediaListItem, type CompactNumberFormat } from '../../../components/list_items/media_list_item';
import { DefaultCircularProgressIndicator } from '../../../components/progress/default_circular_progress_indicator';
import { showNetworkError } from '../../../components/sheets/network_error_view';
import { AppDivider } from '../../../components/views/app_divider';
import { AppScreenState } from '../../../constants/app_screen_state';
import type { SeriesModel } from '../../../models/series_model';
import { RootScreen } from '../../../navigation/root_screen';
import { Channels, HostChannel } from '../../../platform/host/host_channel';
import { formattingLocale } from '../../../platform/locale/formatting_locale';
import { LegacyService } from '../../../services/legacy_service';
import { log } from '../../../utils/log';
import { runUnawaited } from '../../../utils/run_unawaited';
import { DislikeShowBloc } from './dislike_show_bloc';
import { ManageDislikedShowsBloc } from './manage_disliked_shows_bloc';
import { DislikeShowButton } from './views/dislike_show_button';
import { ManageDislikedShowsEmptyView } from './views/manage_disliked_shows_empty_view';

/**
 * The user id arrives through a render function, so the bloc is built with a known id and its load
 * needs no check for a missing user.
 */
function ManageDislikedShowsPage() {
  const network = useAppBloc()?.networkRepository ?? null;
  // The shell builds the network before any page; without it there is nothing to show.
  if (!network) return <View style={styles.fill} />;
  return (
    <UserIdWait>
      {(userId) => (
        <BlocProvider
          type={ManageDislikedShowsBloc}
          bloc={() =>
            new ManageDislikedShowsBloc(
              new HostChannel(Channels.broadcast),
              userId,
              LegacyService.fromNetwork(network),
            )
          }
        >
          <AppFrame builder={() => <ManageDislikedShowsScreen />} />
        </BlocProvider>
      )}
    </UserIdWait>
  );
}

/** The disliked shows of "/manage_disliked_shows", after the wait for the signed-in user. */
export function buildManageDislikedShowsScreen(): ReactElement {
  return <ManageDislikedShowsPage />;
}

/**
 * The shows the user keeps out of the recommendations, each with its thumbs-down toggle. Back first
 * tells the host when a show ended in another state, then leaves the module.
 */
export function ManageDislikedShowsScreen() {
  const bloc = useBloc(ManageDislikedShowsBloc);
  if (!bloc) return null;
  return <DislikedShowsView bloc={bloc} />;
}

function DislikedShowsView({ bloc }: { bloc: ManageDislikedShowsBloc }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const viewContext = useViewContext();
  const state = useValueStream(bloc.stateStream).data ?? AppScreenState.initial;
  // Starts the fetch once the view is mounted, and again if another bloc is handed in. Until
  // load() emits, the state is still initial.
  useEffect(() => runUnawaited(() => bloc.load()), [bloc]);
  // The error sheet is tied to the state, not to the call that failed. A retry passes through
  // loading, so a second failure changes the state again (notLoaded, loading, notLoaded) and opens
  // the sheet anew.
  useEffect(() => {
    if (state !== AppScreenState.notLoaded) return;
    // After the frame that shows the spinner.
    const frame = requestAnimationFrame(() =>
      showNetworkError(viewContext, () => bloc.load()).catch((error: unknown) => log(String(error))),
    );
    // Drops a sheet still waiting for its frame when the state moves on or the screen goes away.
    return () => cancelAnimationFrame(frame);
    // Once per failed load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, state]);
  const onWillPop = useCallback(() => bloc.notifyRecommendationsChangedIfNecessary(), [bloc]);

  let body: ReactElement | null;
  // A failed load keeps the spinner, so the body stays the same while a retry runs.
  switch (state) {
    case AppScreenState.loaded:
      body = <ShowsView bloc={bloc} />;
      break;
    case AppScreenState.loading:
    case AppScreenState.notLoaded:
      body = (
        <View style={[styles.fill, styles.centre]}>
          <DefaultCircularProgressIndicator />
        </View>
      );
      break;
    default:
      body = null;
  }
  return (
    <RootScreen isRoot onWillPop={onWillPop}>
      <View testID="manage-disliked-shows-screen" style={[styles.fill, { paddingTop: insets.top }]}>
        <TopAppBar title={t('manage_disliked_shows')} />
        <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>{body}</View>
      </View>
    </RootScreen>
  );
}

function ShowsView({ bloc }: { bloc: ManageDislikedShowsBloc }) {
  // load() emits the shows before it emits loaded, so the stream already holds them when this view
  // is mounted, and an empty list means that none were found.
  const shows = useValueStream(bloc.seriesStream).data ?? [];
  const compactFormat: CompactNumberFormat = useMemo(
    () => new Intl.NumberFormat(formattingLocale(), { notation: 'compact', compactDisplay: 'short' }),
    [],
  );
  const onChanged = useCallback((show: SeriesModel | null) => bloc.onRecommendationsChanged(show), [bloc]);
  // Every row has a DislikeShowBloc for its show, while all rows report to the one page bloc.
  // Reporting does not touch seriesStream, so a show taken back into the recommendations keeps its
  // row and can be toggled again: two accepted taps on one show cancel out.
  const renderItem: ListRenderItem<SeriesModel> = useCallback(
    ({ item }) => (
      <MediaListItem
        compactFormat={compactFormat}
        mediaModel={item}
        shouldDisplayFollowCount
        trailing={
          <BlocProvider type={DislikeShowBloc} bloc={() => new DislikeShowBloc(bloc.legacyService, item)}>
            <DislikeShowButton recommendationsChanged={onChanged} />
          </BlocProvider>
        }
      />
    ),
    [bloc, compactFormat, onChanged],
  );
  if (shows.length === 0) return <ManageDislikedShowsEmptyView />;
  // The key comes from the show's id, so id 12 gives "series:12" wherever the row stands. A show
  // without an id falls back to its position: the third row gets "row:2".
  return (
    <FlatList
      testID="manage-disliked-shows-list"
      data={shows}
      keyExtractor={(show, index) => (show.id === null ? `row:${index}` : `series:${show.id}`)}
      renderItem={renderItem}
      ItemSeparatorComponent={AppDivider}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
