/*
 * Draws a user's lists as fixed-height rows, with the bloc's state choosing between a blank view,
 * a spinner, an error and the rows. Focus changes go down to the bloc, and its state, lists and
 * marks come back as streams that ListsContent and ListsView read. The bloc's mode splits a row
 * press: in select mode it toggles the title in that list, otherwise it opens the list. Row and
 * header heights feed both the drawing and the offset arithmetic of the FlatList, so the two must
 * change together.
 */
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAnalyticsBloc, useBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { TopAppBar } from '../../../components/bars/top_app_bar';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { useViewContext } from '../../../components/dialogs/overlay_store';
import { mediaBannerHeight } from '../../../components/list_items/media_banner';
import { DefaultCircularProgressIndicator } from '../../../components/progress/default_circular_progress_indicator';
import { DefaultOverlayProgressIndicator } from '../../../components/progress/default_overlay_progress_indicator';
import { showSnackBar } from '../../../components/snackbar/snack_bar';
import { AppErrorViewLoadingFailed } from '../../../components/views/app_error_view_loading_failed';
import { AppScreenState } from '../../../constants/app_screen_state';
import { ListsMode } from '../../../enums/lists/lists_mode';
import { AnalyticsObject, AnalyticsObjectType } from '../../../models/analytics_object';
import { EntityType, StringToEntityType } from '../../../models/entity_type';
import type { ListModel } from '../../../models/list_model';
import { usePage } from '../../../navigation/page';
import { AppColors, colorString } from '../../../theme/app_colors';
import { log } from '../../../utils/log';
import { buildCreateListScreen } from '../create_edit_list/create_edit_list_page';
import { buildEditListDetailsScreen } from '../create_edit_list/edit_list_details_page';
import { EmptyListsView } from '../common/empty_lists_view';
import { FocusDetector } from '../common/focus_detector';
import { useListMenu } from '../common/list_menu';
import { useListScreen } from '../common/use_list_screen';
import { buildListDetailScreen } from '../list_detail/list_detail_page';
import { ListsBloc } from './lists_bloc';
import { ListsRow } from './views/lists_row';

/**
 * Counted inside the row's height: ListsView adds it to the banner height and the row gives it
 * back as bottom padding, so the FlatList needs no separators that the offsets would have to
 * include.
 */
const ROW_GAP = 8;
// A fixed height, so that every row's place is known without measuring (thousands of lists).
const HEADER_HEIGHT = 72;
const YELLOW = colorString(AppColors.selectionYellow);
const BLACK = colorString(AppColors.black);

/** The lists of one user; in select mode, the signed-in user's lists to add a title to. */
export function ListsScreen() {
  const bloc = useBloc(ListsBloc);
  // Without a bloc nothing is drawn. The rest lives in a component of its own because its hooks
  // may not be called after a conditional return.
  if (!bloc) return null;
  return <ListsScreenView bloc={bloc} />;
}

function ListsScreenView({ bloc }: { bloc: ListsBloc }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  useListScreen(bloc, () => bloc.loadData());
  // Both callbacks keep their identity as long as the bloc is the same, so a plain redraw does not
  // hand the detector new ones.
  const onFocusGained = useCallback(() => bloc.didGainFocus(), [bloc]);
  const onFocusLost = useCallback(() => bloc.didLoseFocus(), [bloc]);
  return (
    <FocusDetector onFocusGained={onFocusGained} onFocusLost={onFocusLost}>
      <View testID="lists-screen" style={[styles.page, { paddingTop: insets.top }]}>
        <TopAppBar title={t('lists_title')} />
        <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
          <ListsContent bloc={bloc} />
        </View>
      </View>
    </FocusDetector>
  );
}

function ListsContent({ bloc }: { bloc: ListsBloc }) {
  // Until the stream has a value the state counts as initial, which has no case below and so draws
  // the blank default view.
  const state = useValueStream(bloc.stateStream).data ?? AppScreenState.initial;
  // Null means that no lists have come yet, while an empty array is a loaded answer. The spinner
  // choice below and the empty view in ListsView both depend on that difference.
  const lists = useValueStream(bloc.listsStream).data ?? null;
  switch (state) {
    case AppScreenState.loaded:
      return <ListsView bloc={bloc} lists={lists} />;
    case AppScreenState.notLoaded:
      return <AppErrorViewLoadingFailed />;
    // A reload that is due looks the same as one in progress: existing rows stay visible under the
    // overlay, and the lone spinner appears only while there are no lists at all.
    case AppScreenState.loading:
    case AppScreenState.needsReload:
      return (
        <View style={styles.fill}>
          <ListsView bloc={bloc} lists={lists} />
          {lists === null ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <DefaultCircularProgressIndicator />
            </View>
          ) : (
            <DefaultOverlayProgressIndicator />
          )}
        </View>
      );
    default:
      return <View style={styles.fill} />;
  }
}

/** The analytics prefix of a title's events: "mv" for a movie, "shw" for a show. */
function titlePrefix(type: EntityType | null): 'mv' | 'shw' | null {
  if (type === EntityType.movie) return 'mv';
  if (type === EntityType.series) return 'shw';
  // For a title of another kind the callers send no title event and show no confirmation.
  return null;
}

function ListsView({ bloc, lists }: { bloc: ListsBloc; lists: ListModel[] | null }) {
  const { t } = useTranslation();
  const page = usePage();
  const viewContext = useViewContext();
  const analyticsBloc = useAnalyticsBloc();
  // Serves only as a change signal: the number is not displayed but goes into renderItem's
  // dependencies and the FlatList's extraData.
  const marks = useValueStream(bloc.marksStream).data ?? 0;
  // Follows the window width, so a rotation or resize recomputes the height of the rows together
  // with their offsets.
  const rowHeight = mediaBannerHeight(useWindowDimensions().width) + ROW_GAP;
  const isCurrentUser = bloc.isCurrentUser;
  const selecting = bloc.mode === ListsMode.select;
  const routeType = StringToEntityType.toEntityType(bloc.entityType);

  // Analytics must not disturb the screen: a failed send is logged, and without an analytics bloc
  // the optional chain skips the whole call, its catch included.
  const sendEvent = useCallback(
    (name: string, object: AnalyticsObject | null = null) => {
      analyticsBloc?.trackAnalyticsEvent(name, { object }).catch((error: unknown) => log(String(error)));
    },
    [analyticsBloc],
  );
  const snackBar = useCallback(
    (key: string) => showSnackBar(viewContext, t(key)).catch((error: unknown) => log(String(error))),
    [viewContext, t],
  );

  // The configuration uses nothing from the render, so it is memoised with no dependencies and
  // useListMenu is not given a new object on every redraw.
  const displayMenu = useListMenu(
    useMemo(
      () => ({
        analyticsPrefix: 'lists' as const,
        shareSelectedEventName: () => 'lists-share_selected',
        shareRoute: '/lists' as const,
        editListPage: (list: ListModel) => ({
          name: '/lists/edit',
          transition: 'vertical' as const,
          build: () => buildEditListDetailsScreen(list),
        }),
      }),
      [],
    ),
  );

  // The title is read from the bloc when the add completes, not when this callback is made. If it
  // has not been loaded by then, the event goes out with a null object.
  const onAdded = useCallback(() => {
    const prefix = titlePrefix(routeType);
    if (prefix === null) return;
    sendEvent(`${prefix}-add_to_cl_confirmed`, bloc.entity?.toAnalyticsObject() ?? null);
    snackBar(prefix === 'mv' ? 'movie_added_to_list_confirmation' : 'show_added_to_list_confirmation');
  }, [bloc, routeType, sendEvent, snackBar]);
  // Unlike an add, a removal only shows a message; no analytics event is sent here.
  const onRemoved = useCallback(() => {
    const prefix = titlePrefix(routeType);
    if (prefix === null) return;
    snackBar(
      prefix === 'mv' ? 'movie_removed_from_list_confirmation' : 'show_removed_from_list_confirmation',
    );
  }, [routeType, snackBar]);
  const onFailed = useCallback(() => snackBar('generic_error_message'), [snackBar]);

  const onRowPressed = useCallback(
    (list: ListModel) => {
      // A list without an id can be neither opened nor toggled, so its press is ignored in both
      // modes.
      if (list.id === null) return;
      if (!selecting) {
        sendEvent('lists-list_selected', new AnalyticsObject(AnalyticsObjectType.list, list.id));
        const { id, userId } = list;
        page
          .push({ transition: 'none', build: () => buildListDetailScreen(id, userId) })
          .catch((error: unknown) => log(String(error)));
        return;
      }
      // The press gives no feedback of its own; the message comes from whichever of the callbacks
      // the bloc calls.
      bloc.toggleEntityInList({
        listId: list.id,
        addedCallback: onAdded,
        removedCallback: onRemoved,
        failedCallback: onFailed,
      });
    },
    [bloc, page, selecting, sendEvent, onAdded, onRemoved, onFailed],
  );
  // The reload is handed over as a callback, so the menu decides when the lists are fetched again.
  const onMenuPressed = useCallback(
    (list: ListModel) => displayMenu(bloc, list, () => bloc.reload()),
    [bloc, displayMenu],
  );

  const onCreatePressed = useCallback(() => {
    sendEvent('lists-create_new_list_selected');
    // Read once, so that the event and the create page get the same title. In select mode with a
    // loaded show, two events go out: the general one above and then "shw-create_new_cl_selected".
    // A null title skips the second event but still opens the page.
    const entity = bloc.entity;
    const prefix = titlePrefix(routeType);
    // Without a loaded title there is no title to name in the title's own event.
    if (selecting && entity !== null && prefix !== null) {
      sendEvent(`${prefix}-create_new_cl_selected`, entity.toAnalyticsObject());
    }
    page
      .push({ transition: 'none', build: () => buildCreateListScreen(entity, bloc.mode) })
      .catch((error: unknown) => log(String(error)));
  }, [bloc, page, routeType, selecting, sendEvent]);

  // For the row, marked has three meanings: true and false draw the two marks, while undefined
  // draws none. It is therefore left undefined outside select mode, and for a list without an id,
  // rather than set to false.
  const renderItem: ListRenderItem<ListModel> = useCallback(
    ({ item }) => (
      <ListsRow
        list={item}
        height={rowHeight}
        gap={ROW_GAP}
        onPressed={onRowPressed}
        onMenuPressed={selecting ? undefined : onMenuPressed}
        marked={selecting && item.id !== null ? bloc.isEntityInList(item.id) : undefined}
      />
    ),
    // The marks change in place: a new marks value draws the rows again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc, rowHeight, onRowPressed, onMenuPressed, selecting, marks],
  );
  // Must agree with whether the header below is rendered; a mismatch would shift every computed
  // offset by 72.
  const headerHeight = isCurrentUser ? HEADER_HEIGHT : 0;
  // Lets the FlatList place a row without measuring it. For the owner with rows 128 high, row 2
  // starts at 72 + 128 * 2 = 328; for another user it starts at 256.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: headerHeight + rowHeight * index, index }),
    [rowHeight, headerHeight],
  );

  const header = isCurrentUser ? (
    <View testID="create-list-header" style={styles.header}>
      <PrimaryButton
        testID="create-list-button"
        backgroundColor={YELLOW}
        textColor={BLACK}
        text={t('create_a_new_list').toUpperCase()}
        onPressed={onCreatePressed}
      />
    </View>
  ) : null;
  // Only the owner is told that there is nothing yet; another user's empty result shows nothing.
  const empty =
    lists !== null && isCurrentUser ? (
      <EmptyListsView
        title={t('empty_lists_title')}
        description={t('empty_lists_description')}
        showArrow
        withDivider
      />
    ) : null;

  // The offsets hold only while there are no separators or content padding. Since marks change
  // without a new data array, extraData is what makes the FlatList redraw. Null lists become empty
  // data, but the empty view is null then too, so a first load never claims that there is nothing.
  return (
    <FlatList
      testID="lists-list"
      style={styles.fill}
      data={lists ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={marks}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
    />
  );
}

/**
 * The index stands in for a missing id and keeps such keys distinct, though they then belong to
 * the position and not to the list.
 */
const keyOf = (list: ListModel, index: number) => list.id ?? `index-${index}`;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
