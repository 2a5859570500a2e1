/*
 * Shows one list as a three-column grid of posters, with a header, an empty view and a footer that
 * depend on the viewer and on the kind of list. The list, the owner's profile and the load state
 * come from ListDetailBloc through streams; taps go out as analytics events, page pushes and deep
 * links. Focus changes are passed to the bloc, and each return to the page also raises a counter
 * that makes the grid read the list again. The header title reports how much of it is visible, and
 * the bar takes the title over once none of it is.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAnalyticsBloc, useBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { TopAppBar } from '../../../components/bars/top_app_bar';
import { AppBarButton } from '../../../components/buttons/app_bar_button';
import { popCurrentPage } from '../../../components/buttons/app_back_button';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { ListTitle } from '../../../components/lists/list_title';
import { DefaultCircularProgressIndicator } from '../../../components/progress/default_circular_progress_indicator';
import { DefaultOverlayProgressIndicator } from '../../../components/progress/default_overlay_progress_indicator';
import { ExpandableText } from '../../../components/texts/expandable_text';
import { AppDivider } from '../../../components/views/app_divider';
import { AppErrorViewLoadingFailed } from '../../../components/views/app_error_view_loading_failed';
import { AppScreenState } from '../../../constants/app_screen_state';
import { Assets } from '../../../generated/assets.gen';
import { DeepLinksHelper } from '../../../helpers/deep_links_helper';
import { AnalyticsObject, AnalyticsObjectType } from '../../../models/analytics_object';
import { EntityType } from '../../../models/entity_type';
import type { ListModel } from '../../../models/list_model';
import { MediaModel } from '../../../models/media_model';
import { MovieModel } from '../../../models/movie_model';
import { SeriesModel } from '../../../models/series_model';
import { usePage } from '../../../navigation/page';
import { useVisibleFraction } from '../../../platform/visibility/visibility';
import { AppColors, colorString } from '../../../theme/app_colors';
import { FONT_FAMILY } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/style';
import { log } from '../../../utils/log';
import { runUnawaited } from '../../../utils/run_unawaited';
import { buildEditListDetailsScreen } from '../create_edit_list/edit_list_details_page';
import { EmptyListsView } from '../common/empty_lists_view';
import { FocusDetector } from '../common/focus_detector';
import { useListMenu } from '../common/list_menu';
import { useListScreen } from '../common/use_list_screen';
import { useStartAlign } from '../../../components/frames/locale_direction';
import { ListDetailBloc } from './list_detail_bloc';
import { contentEditorPage } from './views/content_editor_page';
import { OwnerHeader } from './views/owner_header';
import { PosterCell } from './views/poster_cell';

/**
 * The cell width is worked out from these three numbers and the styles use GAP and PADDING too, so
 * the grid fits its row as long as both places share them.
 */
const COLUMNS = 3;
const GAP = 4;
const PADDING = 16;
const YELLOW = colorString(AppColors.selectionYellow);
const BLACK = colorString(AppColors.black);

/** The share row's event of the list menu, and of the favourites lists' share icon. */
export function shareSelectedEventName(list: ListModel | null): string {
  // A null list matches neither id and gets the general name, so this can be called before
  // anything has loaded.
  if (list?.id === 'favorite-series') return 'favorite_shows-share_selected';
  if (list?.id === 'favorite-movies') return 'favorite_movies-share_selected';
  return 'list_detail-share_selected';
}

/**
 * Returns a translation key, not a text; the button translates it and puts it in capitals.
 */
function editContentKey(list: ListModel): string {
  if (list.id === 'favorite-series') return 'edit_favorite_shows_content_cta';
  if (list.id === 'favorite-movies') return 'edit_favorite_movies_content_cta';
  return 'edit_list_detail_content_cta';
}

/** A title's key: shows by id, movies by uuid. */
function titleKey(title: MediaModel, index: number): string {
  // The prefixes keep a show and a movie apart even if id and uuid read the same: show 7 is
  // "series:7", a movie with uuid "7" is "movie:7". A title of another class falls back to its
  // position, so its key changes when it moves.
  if (title instanceof SeriesModel) return `series:${title.id}`;
  if (title instanceof MovieModel) return `movie:${title.uuid}`;
  return `title:${index}`;
}

/** One list with its titles. */
export function ListDetailScreen() {
  const bloc = useBloc(ListDetailBloc);
  // Leaving here, before ListDetailView, means the view's hooks run with a bloc present and in the
  // same order on each render.
  if (!bloc) return null;
  return <ListDetailView bloc={bloc} />;
}

/**
 * Holds what the bar and the grid share: the list, the focus counter and whether the bar shows the
 * title. The load state is read one level down, in DetailContent.
 */
function ListDetailView({ bloc }: { bloc: ListDetailBloc }) {
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const page = usePage();
  const analyticsBloc = useAnalyticsBloc();
  // The load is not forced, so calling it again after a success sends no new list request.
  useListScreen(bloc, () => bloc.loadData());
  // The content editor changes this page's own list object in place; each return draws it anew.
  const [shown, setShown] = useState(0);
  // The bloc is told first, so a pending reload can start; the counter goes up in either case,
  // because an in-place change leaves the list's reference as it was and React would not notice
  // it.
  const onFocusGained = useCallback(() => {
    bloc.didGainFocus();
    setShown((n) => n + 1);
  }, [bloc]);
  const onFocusLost = useCallback(() => bloc.didLoseFocus(), [bloc]);
  const list = useValueStream(bloc.listStream).data ?? null;
  // Drives both the title in the bar and the divider under it, so the two appear and go together.
  const [barTitle, setBarTitle] = useState(false);

  // The state is read from the bloc when a report comes in, not from the last render. The
  // isCurrent check keeps the title out of the bar when the report comes while another page is on
  // top.
  const onTitleVisibility = useCallback(
    (fraction: number) => {
      // The header's title has left the screen: the bar shows it, unless a load is running.
      setBarTitle(fraction === 0 && page.isCurrent() && bloc.state !== AppScreenState.loading);
    },
    [bloc, page],
  );

  // The options are memoised on the bloc so that useListMenu gets the same object from one render
  // to the next.
  const displayMenu = useListMenu(
    useMemo(
      () => ({
        analyticsPrefix: 'list_detail' as const,
        // Looks the list up when it is called. The memoised options outlive a list change, so a
        // list captured here could be an old one.
        shareSelectedEventName: () => shareSelectedEventName(bloc.list),
        shareRoute: '/lists/detail' as const,
        editListPage: (edited: ListModel) => ({
          name: '/lists/edit',
          transition: 'vertical' as const,
          // The edit page is created when build is called, with the list that was handed to
          // editListPage.
          build: () => buildEditListDetailsScreen(edited),
        }),
      }),
      [bloc],
    ),
  );

  // Stays null until a list is there. A favourites list then gets a direct share button, any other
  // list gets the menu.
  let action: React.ReactNode = null;
  if (list?.isFavorites) {
    action = (
      <AppBarButton
        testID="list-detail-share"
        tooltip="Share"
        icon={Assets.icons.share.svg({ width: 20, height: 20, color: theme.colors.foreground })}
        onPressed={() => {
          // The event is not awaited and its failure is just logged, so sharing goes on
          // regardless. Without an analytics bloc the optional chain skips the catch as well.
          analyticsBloc
            ?.trackAnalyticsEvent(shareSelectedEventName(list), {
              object: new AnalyticsObject(AnalyticsObjectType.list, list.id),
            })
            .catch((error: unknown) => log(String(error)));
          // shareList throws again after putting the state back, so its promise goes to
          // runUnawaited instead of being left without a handler.
          runUnawaited(() => bloc.shareList(list));
        }}
      />
    );
  } else if (list) {
    // Offered to the owner and to other viewers alike; this screen passes the bloc and the list on
    // and leaves the choice of rows to the menu.
    action = (
      <AppBarButton
        testID="list-detail-menu"
        tooltip="Menu"
        icon={Assets.icons.threeDotWhite.svg({ width: 24, height: 6, color: theme.colors.foreground })}
        // After a deletion the page goes the way back goes: on a root page that leaves the module.
        onPressed={() => displayMenu(bloc, list, () => popCurrentPage())}
      />
    );
  }

  return (
    <FocusDetector onFocusGained={onFocusGained} onFocusLost={onFocusLost}>
      <View testID="list-detail-screen" style={[styles.page, { paddingTop: insets.top }]}>
        <TopAppBar
          titleWidget={
            barTitle && list ? (
              <View testID="list-detail-bar-title">
                <ListTitle
                  list={list}
                  textColor={theme.colors.foreground}
                  textStyle={[theme.appBarTheme.titleTextStyle, { color: theme.colors.foreground }]}
                  shouldEllipsis
                />
              </View>
            ) : (
              <View />
            )
          }
          withDivider={barTitle}
          actions={action}
        />
        <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
          <DetailContent bloc={bloc} list={list} shown={shown} onTitleVisibility={onTitleVisibility} />
        </View>
      </View>
    </FocusDetector>
  );
}

/**
 * Shared by DetailContent and DetailList; the first passes all four through unchanged.
 */
interface DetailContentProps {
  bloc: ListDetailBloc;
  /**
   * Null until the first load succeeds. A later failed load does not bring it back to null.
   */
  list: ListModel | null;
  /** Grows each time the page is shown again. */
  shown: number;
  /**
   * Receives the visible part of the header title; 0 means none of it can be seen.
   */
  onTitleVisibility: (fraction: number) => void;
}

/**
 * Turns the load state into what fills the page. A failed load shows the error view even if the
 * bloc still holds an earlier list.
 */
function DetailContent({ bloc, list, shown, onTitleVisibility }: DetailContentProps) {
  const state = useValueStream(bloc.stateStream).data ?? AppScreenState.initial;
  // This just creates the element. The grid is mounted in the branches that return it, so the
  // error and initial states do not run its hooks.
  const view = <DetailList bloc={bloc} list={list} shown={shown} onTitleVisibility={onTitleVisibility} />;
  switch (state) {
    case AppScreenState.loaded:
      return view;
    case AppScreenState.notLoaded:
      return <AppErrorViewLoadingFailed />;
    // The grid stays visible during a reload, with the overlay indicator on top. On the first load
    // there is no list, the grid is an empty view, and the spinner is centred over it.
    case AppScreenState.loading:
    case AppScreenState.needsReload:
      return (
        <View style={styles.fill}>
          {view}
          {list === null ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <DefaultCircularProgressIndicator />
            </View>
          ) : (
            <DefaultOverlayProgressIndicator />
          )}
        </View>
      );
    // Covers the initial state, before the first load has begun: an empty area without a spinner.
    default:
      return <View style={styles.fill} />;
  }
}

/**
 * Builds the whole scrolling page: header, posters, empty view and footer are parts of one
 * FlatList, so they scroll together.
 */
function DetailList({ bloc, list, shown, onTitleVisibility }: DetailContentProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const page = usePage();
  const analyticsBloc = useAnalyticsBloc();
  const user = useValueStream(bloc.userStream).data ?? null;
  const textAlign = useStartAlign();
  const width = useWindowDimensions().width;
  // Takes off the padding on both sides and the two gaps between three columns. For a width of 390
  // that is (390 - 32 - 8) / 3, about 116.7 per poster.
  const cellWidth = (width - PADDING * 2 - GAP * (COLUMNS - 1)) / COLUMNS;

  // Taken out of the list so that the press handler depends on the id. A reload that brings a new
  // object for the same list then leaves the handler, and with it renderItem, unchanged.
  const listId = list?.id ?? null;
  const onPosterPressed = useCallback(
    (title: MediaModel) => {
      // Adds the list's id to each event and logs a failure, so opening the title does not wait
      // for analytics.
      const send = (event: string, object: AnalyticsObject) =>
        analyticsBloc
          ?.trackAnalyticsEvent(event, { object, properties: { list: listId } })
          .catch((error: unknown) => log(String(error)));
      // A show is opened by its id although its event carries the uuid, so the id is what must be
      // present. A title without the key it is opened by sends no event and opens nothing.
      if (title.type === EntityType.series && title.id !== null) {
        send('list_detail-show_selected', new AnalyticsObject(AnalyticsObjectType.show, title.uuid));
        DeepLinksHelper.openShow(title.id);
      } else if (title.type === EntityType.movie && title.uuid !== null) {
        // A movie uses its uuid for both the event and the link.
        send('list_detail-movie_selected', new AnalyticsObject(AnalyticsObjectType.movie, title.uuid));
        DeepLinksHelper.openMovie(title.uuid);
      }
    },
    [analyticsBloc, listId],
  );

  // Objects that are not a MediaModel are left out of the grid and the counts. The filter returns
  // a new array each time it runs, and FlatList, which compares its data by reference, needs that
  // to draw an in-place change.
  const titles = useMemo(
    () => (list?.objects ?? []).filter((o): o is MediaModel => o instanceof MediaModel),
    // The objects may have changed in place while the page was hidden.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list, shown],
  );
  // Kept the same between renders so the cells are not drawn again for nothing; a new window width
  // or press handler replaces it.
  const renderItem: ListRenderItem<MediaModel> = useCallback(
    ({ item }) => <PosterCell title={item} width={cellWidth} onPressed={onPosterPressed} />,
    [cellWidth, onPosterPressed],
  );
  // Must stay below the hooks above: returning earlier while the list is null would change the
  // number of hooks once it arrives.
  if (!list) return <View style={styles.fill} />;

  // Decides the owner-dependent parts: the owner sees the edit button and the hints for an empty
  // list, another viewer sees the owner header.
  const owner = bloc.isCurrentUser;
  const openEditor = () => {
    analyticsBloc
      ?.trackAnalyticsEvent('list_detail-add_remove_selected', {
        object: new AnalyticsObject(AnalyticsObjectType.list, list.id),
      })
      .catch((error: unknown) => log(String(error)));
    // The editor gets this page's own list object, not a copy, so its changes are already in the
    // list on return and the raised counter brings them onto the screen. A failed push is logged.
    page.push(contentEditorPage(bloc.listId, list)).catch((error: unknown) => log(String(error)));
  };
  // A missing description and an empty one are treated alike: no text block is drawn.
  const description = list.description ?? '';

  // Given to FlatList as an element. A component defined here would be a new type on each render,
  // and the title would be mounted again together with its visibility watch.
  const header = (
    <View style={styles.header}>
      {owner ? null : <OwnerHeader user={user} updatedAt={list.updatedAt} />}
      <HeaderTitle list={list} onVisibility={onTitleVisibility} />
      {description !== '' ? (
        <ExpandableText
          testID="list-detail-description"
          text={description}
          expandLabel={t('read_more_cta').toUpperCase()}
          collapseLabel=""
          linkColor={theme.primaryColor}
          style={{ textAlign }}
        />
      ) : null}
      {owner ? (
        <View style={styles.editButton}>
          <PrimaryButton
            testID="list-detail-edit-content"
            backgroundColor={YELLOW}
            textColor={BLACK}
            text={t(editContentKey(list)).toUpperCase()}
            onPressed={openEditor}
          />
        </View>
      ) : null}
      <View style={styles.divider}>
        <AppDivider />
      </View>
    </View>
  );

  // FlatList puts this in place of the rows when there are no titles; the header stays above it.
  // Another viewer gets the title alone, without the description or the arrow that point the owner
  // to editing.
  const empty = (
    <EmptyListsView
      title={t('empty_list_detail_title')}
      description={owner ? t('empty_list_detail_description') : ''}
      showArrow={owner}
      withDivider={false}
    />
  );

  // Counts go by the title's type, not its class. A title that is neither a show nor a movie is in
  // the grid but in neither count.
  const shows = titles.filter((title) => title.type === EntityType.series).length;
  const movies = titles.filter((title) => title.type === EntityType.movie).length;
  // Zero counts are dropped before joining, so no separator is left over: one show and two movies
  // give "1 SHOW • 2 MOVIES", two shows alone give "2 SHOWS".
  const counts = [
    shows > 0 ? t('nb_shows', { count: shows }) : null,
    movies > 0 ? t('nb_movies', { count: movies }) : null,
  ].filter((text): text is string => text !== null);
  // Left out for an empty list, where the empty view speaks for itself, and for favourites lists.
  const footer =
    titles.length > 0 && !list.isFavorites ? (
      <View testID="list-detail-footer" style={styles.footer}>
        <AppDivider />
        <Text style={[styles.counts, { color: theme.colors.disabled }]}>
          {counts.join(' • ').toUpperCase()}
        </Text>
      </View>
    ) : null;

  // columnWrapperStyle sets the gaps inside a row and the separator those between rows. The window
  // of 7 keeps about three screen heights mounted on each side of the visible one, which limits
  // the posters held in a long list.
  return (
    <FlatList
      testID="list-detail-list"
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={titles}
      numColumns={COLUMNS}
      keyExtractor={titleKey}
      renderItem={renderItem}
      columnWrapperStyle={styles.columns}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

/** The list's title in the page, watched so the bar can show it once it has scrolled away. */
function HeaderTitle({ list, onVisibility }: { list: ListModel; onVisibility: (fraction: number) => void }) {
  // The ref and onLayout have to sit on the same view, the one being measured. collapsable={false}
  // matters on Android, where a view used just for layout may be flattened away and could then not
  // be measured.
  const theme = useAppTheme();
  const { ref, onLayout } = useVisibleFraction(onVisibility);
  return (
    <View testID="list-detail-title" ref={ref} onLayout={onLayout} collapsable={false} style={styles.title}>
      <ListTitle list={list} textColor={theme.colors.foreground} shouldEllipsis={false} />
    </View>
  );
}

/**
 * Defined at module level so its type stays the same between renders and the separators are not
 * mounted anew. FlatList places it between rows, not after the last one.
 */
function RowGap() {
  return <View style={{ height: GAP }} />;
}

/**
 * The content padding and the column gap come from the constants used for the cell width. Fixed
 * numbers here would let the rows become too wide or too narrow when a constant changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: PADDING, paddingBottom: 24 },
  header: { paddingTop: 8 },
  title: { alignSelf: 'stretch', paddingVertical: 8 },
  editButton: { marginTop: 16 },
  divider: { marginTop: 16, marginBottom: 16 },
  columns: { gap: GAP },
  footer: { marginTop: 16 },
  counts: { fontFamily: FONT_FAMILY, fontSize: 12, textAlign: 'center', marginTop: 12, letterSpacing: 0.5 },
});
