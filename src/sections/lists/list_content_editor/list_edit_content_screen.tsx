/*
 * Draws the editor of one list: the list's own titles, or search results in their place while a
 * search is open, with an add/remove toggle on the rows of both. The page makes the services once,
 * waits for the user id and provides a list bloc and a search bloc; the view below looks both up
 * and draws from their streams. Tapping the search field sets the list bloc's searching flag, and
 * that flag swaps the two views. The Done button and the back guard close the search through the
 * same function. Rows in either view take the list object and the pending changes from the list
 * bloc, so both views work on the same data.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc, useBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { TopAppBar } from '../../../components/bars/top_app_bar';
import { AppBarText } from '../../../components/buttons/app_bar_text';
import { AppFrame, useStyleContext } from '../../../components/frames/app_frame';
import { UserIdWait } from '../../../components/frames/user_id_wait';
import type { CompactNumberFormat } from '../../../components/list_items/media_list_item';
import { MediaListItem } from '../../../components/list_items/media_list_item';
import {
  ACCENT_YELLOW,
  DefaultCircularProgressIndicator,
} from '../../../components/progress/default_circular_progress_indicator';
import { FocusNode } from '../../../components/search/focus_node';
import { SearchField } from '../../../components/search/search_field';
import { TextEditingController } from '../../../components/search/text_editing_controller';
import { AppDivider } from '../../../components/views/app_divider';
import { AppErrorViewLoadingFailed } from '../../../components/views/app_error_view_loading_failed';
import { AppScreenState } from '../../../constants/app_screen_state';
import { SearchType } from '../../../enums/search_type';
import type { ListModel } from '../../../models/list_model';
import type { MediaModel } from '../../../models/media_model';
import { formattingLocale } from '../../../platform/locale/formatting_locale';
import { DiscoverService } from '../../../services/discover_service';
import { ListService } from '../../../services/list_service';
import { MoviesService } from '../../../services/movies_service';
import { SearchService } from '../../../services/search_service';
import { TrackingService } from '../../../services/tracking_service';
import { UserService } from '../../../services/user_service';
import { FONT_FAMILY } from '../../../theme/fonts';
import { isDarkMode, useAppTheme } from '../../../theme/style';
import { runUnawaited } from '../../../utils/run_unawaited';
import { FocusDetector } from '../common/focus_detector';
import { useListScreen } from '../common/use_list_screen';
import { SEARCH_PAGE_SIZE, SearchMediaBloc } from '../search/search_media_bloc';
import { ListAddRemoveBloc } from './list_add_remove_bloc';
import { FAVORITE_MOVIES_ID, FAVORITE_SERIES_ID, ListEditContentBloc } from './list_edit_content_bloc';
import { titleKey } from './title_key';
import { ListAddRemoveButton } from './views/list_add_remove_button';
import { SearchBackGuard } from './views/search_back_guard';

/** How near the end of the results a scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 300;

/** The titles a favourites list is about: its searches cover only them. */
export function searchTypeOf(listId: string | null): SearchType {
  // Any other id, null included, falls through to a search over all types.
  if (listId === FAVORITE_SERIES_ID) return SearchType.series;
  if (listId === FAVORITE_MOVIES_ID) return SearchType.movie;
  return SearchType.all;
}

/**
 * Gives a translation key, not a text: the caller passes it through `t`.
 */
function titleKeyOf(listId: string): string {
  if (listId === FAVORITE_SERIES_ID) return 'shows';
  if (listId === FAVORITE_MOVIES_ID) return 'movies';
  return 'list_edit_content_title';
}

/**
 * Splits the ids the same way as the title key and the search type do, so another list with a
 * fixed id needs a branch in all three functions.
 */
function hintKeyOf(listId: string): string {
  if (listId === FAVORITE_SERIES_ID) return 'edit_favorite_shows_search_hint';
  if (listId === FAVORITE_MOVIES_ID) return 'edit_favorite_movies_search_hint';
  return 'list_edit_content_search_hint';
}

/**
 * The empty dependency list keeps one formatter for as long as the component is mounted. Its
 * stable identity matters, because the `renderItem` callbacks depend on it and would otherwise
 * change at every render. In an English locale, 1234 comes out as "1.2K".
 */
function useCompactFormat(): CompactNumberFormat {
  return useMemo(
    () => new Intl.NumberFormat(formattingLocale(), { notation: 'compact', compactDisplay: 'short' }),
    [],
  );
}

/**
 * With a model, the first load skips the fetch and reads the titles straight from it; with null,
 * the list bloc first fetches the list by its id.
 */
interface PageProps {
  listId: string | null;
  listModel: ListModel | null;
}

/**
 * Sets up what the editor needs, from the outside in: services, user id, list bloc, search bloc,
 * then the frame with the screen.
 */
function ListEditContentPage({ listId, listModel }: PageProps) {
  const network = useAppBloc()?.networkRepository ?? null;
  // Made once for this page, before the wait for the signed-in user.
  const [services] = useState(() =>
    network
      ? {
          listService: ListService.fromNetwork(network),
          trackingService: TrackingService.fromNetwork(network),
          userService: UserService.fromNetwork(network),
          searchService: SearchService.fromNetwork(network),
          discoverService: DiscoverService.fromNetwork(network),
          moviesService: MoviesService.fromNetwork(network),
        }
      : null,
  );
  // The shell builds the network before any page; without it there is nothing to show.
  if (!services) return <View style={styles.fill} />;
  const id = listId ?? '';
  // The `bloc` props are factories, not instances: the list bloc can only be built once the wait
  // hands down a user id. The screen sits below both providers, since it looks up both blocs.
  return (
    <UserIdWait>
      {(userId) => (
        <BlocProvider
          type={ListEditContentBloc}
          bloc={() =>
            new ListEditContentBloc(
              userId,
              id,
              listModel,
              services.listService,
              services.trackingService,
              services.userService,
            )
          }
        >
          <BlocProvider
            type={SearchMediaBloc}
            bloc={() =>
              new SearchMediaBloc(
                services.discoverService,
                services.moviesService,
                services.searchService,
                searchTypeOf(id),
              )
            }
          >
            <AppFrame builder={() => <ListEditContentScreen listId={id} />} />
          </BlocProvider>
        </BlocProvider>
      )}
    </UserIdWait>
  );
}

/**
 * The list content editor of "/lists/edit" and of the list detail's edit-content action: the list's
 * titles and a search to add more. The detail page hands over its own list object, which then shows
 * the changes when the user comes back.
 */
export function buildEditListContentScreen(
  listId: string | null,
  listModel: ListModel | null = null,
): ReactElement {
  // The builder waits for the signed-in user, then the editor's own page asks again for itself.
  return <UserIdWait>{() => <ListEditContentPage listId={listId} listModel={listModel} />}</UserIdWait>;
}

/** The editor itself, below its two blocs. */
export function ListEditContentScreen({ listId }: { listId: string }) {
  // Both lookups run before the early return, because hooks must be called in the same order at
  // every render. Past this point the views can count on having both blocs.
  const bloc = useBloc(ListEditContentBloc);
  const searchBloc = useBloc(SearchMediaBloc);
  if (!bloc || !searchBloc) return null;
  return <EditorView bloc={bloc} searchBloc={searchBloc} listId={listId} />;
}

interface EditorProps {
  bloc: ListEditContentBloc;
  searchBloc: SearchMediaBloc;
  listId: string;
}

/**
 * Joins the search field to the two blocs. The searching flag lives in the list bloc rather than
 * in local state because the bloc reads it at each add/remove tap to decide whether a later
 * broadcast should reload the list.
 */
function EditorView({ bloc, searchBloc, listId }: EditorProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The lazy initialisers create one controller and one focus node for the life of the view. The
  // search field and the search view share them: the results read the typed text for paging and
  // drop the focus on scrolling.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const searching = useValueStream(bloc.isSearchingStream).data === true;
  useListScreen(bloc, () => bloc.loadListObjects());

  // The guard matters when the field is tapped again during a search: without it, that tap would
  // start an empty search over the results for the text already typed.
  const openSearch = useCallback(() => {
    if (bloc.isSearching) return;
    bloc.changeIsSearching(true);
    runUnawaited(() => searchBloc.search(''));
  }, [bloc, searchBloc]);
  // Starts a search at each reported change without waiting for the one before; nothing here
  // delays or merges them.
  const onChanged = useCallback((text: string) => runUnawaited(() => searchBloc.search(text)), [searchBloc]);
  const onCleared = useCallback(() => runUnawaited(() => searchBloc.search('')), [searchBloc]);
  // Clearing the text keeps field and results in step: the next opening starts with an empty
  // search, so an old text must not remain in the field. Dropping the flag brings the list's own
  // titles back.
  const exitSearch = useCallback(() => {
    bloc.changeIsSearching(false);
    focusNode.unfocus();
    controller.clear();
  }, [bloc, controller, focusNode]);
  // The result tells the guard whether the back action was used up: true after closing a search,
  // false when none was open. It asks the bloc for the current flag, so the callback need not be
  // remade whenever the flag changes.
  const onBack = useCallback(() => {
    if (!bloc.isSearching) return false;
    exitSearch();
    return true;
  }, [bloc, exitSearch]);

  // The search field stands outside the part that is swapped, so it stays mounted, with its text
  // and focus, when the results replace the list. While searching, the implied leading button
  // gives way to the Done action.
  return (
    <SearchBackGuard onBack={onBack}>
      <View testID="list-edit-content-screen" style={[styles.fill, { paddingTop: insets.top }]}>
        <TopAppBar
          title={t(titleKeyOf(listId))}
          automaticallyImplyLeading={!searching}
          leadingWidth={34}
          actions={
            searching ? (
              <View style={styles.action}>
                <AppBarText testID="done-button" text={t('done_menu_text')} onPressed={exitSearch} />
              </View>
            ) : null
          }
        />
        <View style={styles.search}>
          <SearchField
            controller={controller}
            focusNode={focusNode}
            hintText={t(hintKeyOf(listId))}
            onTap={openSearch}
            onChanged={onChanged}
            onCleared={onCleared}
          />
        </View>
        <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>
          {searching ? (
            <SearchView bloc={bloc} searchBloc={searchBloc} controller={controller} focusNode={focusNode} />
          ) : (
            <ListView bloc={bloc} />
          )}
        </View>
      </View>
    </SearchBackGuard>
  );
}

/** One title row with its add/remove toggle; its bloc is the title's own, by class and id. */
function TitleRow({
  bloc,
  title,
  index,
  withFollowers,
  compactFormat,
}: {
  bloc: ListEditContentBloc;
  title: MediaModel;
  /**
   * Only used for the key of a title that has no key of its own.
   */
  index: number;
  /**
   * True for search results, false for the list's own titles.
   */
  withFollowers: boolean;
  compactFormat: CompactNumberFormat;
}) {
  // Null until the first load when the opener gave no list; the toggle then falls back to the
  // icons of an ordinary list.
  const list = bloc.list;
  // The version makes the toggle's bloc start afresh after the list object is replaced:
  // `3:series:42` becomes `4:series:42`, so React mounts a new provider and its factory picks up
  // the new list. With the title key alone, the old bloc would go on with the replaced list. A
  // title without a key at index 5 gets `3:row:5`.
  const key = `${bloc.listVersion}:${titleKey(title) ?? `row:${index}`}`;
  // Lets the list bloc note whether a search is open at the moment of the tap.
  const onTap = useCallback(() => bloc.notifyMediaAddRemove(), [bloc]);
  return (
    <MediaListItem
      compactFormat={compactFormat}
      mediaModel={title}
      shouldDisplayFollowCount={withFollowers}
      trailing={
        <BlocProvider
          key={key}
          type={ListAddRemoveBloc}
          bloc={() => new ListAddRemoveBloc(list, title, bloc.listService, bloc.pendingChanges)}
        >
          <ListAddRemoveButton isFavorite={list?.isFavorites ?? false} onTap={onTap} />
        </BlocProvider>
      }
    />
  );
}

/**
 * Leaves out the list version used for the toggle's key, so a reload keeps the row and renews only
 * the toggle's bloc. The `row:` prefix cannot clash with the prefixes `titleKey` gives.
 */
const rowKey = (title: MediaModel, index: number) => titleKey(title) ?? `row:${index}`;

/**
 * Chooses its content by the load state and passes gained and lost focus on to the list bloc.
 */
function ListView({ bloc }: { bloc: ListEditContentBloc }) {
  const state = useValueStream(bloc.stateStream).data ?? AppScreenState.initial;
  const onFocusGained = useCallback(() => bloc.didGainFocus(), [bloc]);
  const onFocusLost = useCallback(() => bloc.didLoseFocus(), [bloc]);
  // The search view takes the list's place: the list has lost its focus.
  useEffect(() => () => bloc.didLoseFocus(), [bloc]);
  let content: ReactElement;
  switch (state) {
    // A reload keeps the titles it already has on screen, with the spinner laid over them.
    // `pointerEvents="none"` lets touches through the overlay, so the rows can still be scrolled
    // and tapped.
    case AppScreenState.loading:
      content = (
        <View style={styles.fill}>
          <ListTitles bloc={bloc} loading />
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <DefaultCircularProgressIndicator />
          </View>
        </View>
      );
      break;
    case AppScreenState.loaded:
      content = <ListTitles bloc={bloc} loading={false} />;
      break;
    // The error takes the place of the whole list, even if titles from an earlier load are still
    // in the stream.
    case AppScreenState.notLoaded:
      content = <AppErrorViewLoadingFailed />;
      break;
    // Before the load begins nothing is known about the list, so the space stays blank instead of
    // saying that the list is empty.
    default:
      content = <View style={styles.fill} />;
  }
  return (
    <FocusDetector onFocusGained={onFocusGained} onFocusLost={onFocusLost}>
      <View testID="list-edit-content-list" style={styles.fill}>
        {content}
      </View>
    </FocusDetector>
  );
}

/**
 * `loading` matters only when there are no titles: it holds back the empty-list text until a load
 * has finished.
 */
function ListTitles({ bloc, loading }: { bloc: ListEditContentBloc; loading: boolean }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const compactFormat = useCompactFormat();
  const snapshot = useValueStream(bloc.listObjectsStream);
  const titles = snapshot.data;
  const renderItem: ListRenderItem<MediaModel> = useCallback(
    ({ item, index }) => (
      <TitleRow bloc={bloc} title={item} index={index} withFollowers={false} compactFormat={compactFormat} />
    ),
    [bloc, compactFormat],
  );
  // An empty array counts as data and goes on to the next check; this one is for a stream without
  // a value.
  if (!snapshot.hasData || titles === undefined) return <AppErrorViewLoadingFailed />;
  if (titles.length === 0 && !loading) {
    return (
      <View style={styles.fill}>
        <AppDivider />
        <Text testID="list-edit-content-empty" style={[styles.emptyText, { color: theme.colors.disabled }]}>
          {t('list_edit_content_empty').toUpperCase()}
        </Text>
      </View>
    );
  }
  // `extraData` hands FlatList the snapshot's version as one more prop to compare, as it skips
  // redrawing while its props stay the same. With taps set to "handled", a toggle reacts to the
  // first tap even with the keyboard open.
  return (
    <FlatList
      testID="list-edit-content-titles"
      data={titles}
      extraData={snapshot.version}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={AppDivider}
      ItemSeparatorComponent={AppDivider}
      keyboardShouldPersistTaps="handled"
    />
  );
}

interface SearchViewProps {
  bloc: ListEditContentBloc;
  searchBloc: SearchMediaBloc;
  controller: TextEditingController;
  focusNode: FocusNode;
}

/**
 * Draws the search bloc's results and asks for the next page when a scroll comes near their end.
 */
function SearchView({ bloc, searchBloc, controller, focusNode }: SearchViewProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const state = useValueStream(searchBloc.stateStream).data ?? AppScreenState.initial;
  const results = useValueStream(searchBloc.searchResultsStream).data;
  const pagingFailed = useValueStream(searchBloc.pagingFailedStream).data === true;
  const compactFormat = useCompactFormat();
  // One request for more per drawing of the results: asked again only after the next results or state.
  const asked = useRef(false);
  // A ref suits this mark better than state: setting it draws nothing, and the very next scroll
  // event already sees it.
  useEffect(() => {
    asked.current = false;
  }, [results, state]);

  // Only in this state may a scroll ask for another page; the same value decides on the loading
  // footer below.
  const footerAllowed = state === AppScreenState.loaded;
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Comes before the guards, so scrolling drops the field's focus even when no page can be
      // asked for.
      focusNode.unfocus();
      if (!footerAllowed || asked.current) return;
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // The distance still hidden below the visible part. With content 2000 high and a view of
      // 700, an offset of 950 leaves 350 and asks for nothing, while 1000 leaves 300 and asks.
      // Content shorter than the view gives a negative number, which also asks.
      const toEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (toEnd > LOAD_MORE_DISTANCE) return;
      // Must be set before the request starts: scroll events keep coming while it runs, and each
      // would otherwise ask again.
      asked.current = true;
      runUnawaited(() => searchBloc.searchMore(controller.text));
    },
    [controller, focusNode, footerAllowed, searchBloc],
  );
  const renderItem: ListRenderItem<MediaModel> = useCallback(
    ({ item, index }) => (
      <TitleRow bloc={bloc} title={item} index={index} withFollowers compactFormat={compactFormat} />
    ),
    [bloc, compactFormat],
  );

  // Loading and needsReload are among these so that earlier results stay visible under the
  // spinner. Other states, such as initial and notLoaded, lead to the no-result text.
  const showsResults =
    state === AppScreenState.loaded ||
    state === AppScreenState.stopLoadMore ||
    state === AppScreenState.loading ||
    state === AppScreenState.needsReload;
  if (!showsResults || results === undefined) {
    return (
      <View testID="list-edit-content-search" style={[styles.fill, styles.centre]}>
        <Text style={[theme.textTheme.bodyText2, styles.noResult]}>{t('search_no_result')}</Text>
      </View>
    );
  }
  const isDefault = results.isDefault;
  // Default results get no footer. Others show the loading footer while more may be asked for, and
  // the error when paging stopped on a failure; a stop without a failure leaves the end bare.
  let footer: ReactElement | null = null;
  if (!isDefault && footerAllowed) footer = <PagingFooter />;
  else if (!isDefault && state === AppScreenState.stopLoadMore && pagingFailed) footer = <PagingError />;
  // Rendering a full page of rows at first avoids filling it in small batches. The throttle of 16
  // ms allows about one scroll event per frame at 60 frames a second, often enough for the
  // distance check.
  return (
    <View testID="list-edit-content-search" style={styles.fill}>
      <FlatList
        testID="list-edit-content-results"
        data={results.items}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={isDefault ? TrendingHeader : AppDivider}
        ItemSeparatorComponent={AppDivider}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={SEARCH_PAGE_SIZE}
        keyboardShouldPersistTaps="handled"
      />
      {state === AppScreenState.loading || state === AppScreenState.needsReload ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <DefaultCircularProgressIndicator />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Passed to FlatList as a component rather than an element, so it receives no props from here and
 * reads its texts, theme and brightness itself.
 */
function TrendingHeader() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const dark = isDarkMode(useStyleContext());
  return (
    <View
      testID="trending-header"
      style={[styles.trending, { backgroundColor: dark ? '#202020' : '#F5F5F5' }]}
    >
      <Text style={[theme.textTheme.bodyText2, styles.trendingText]}>{t('trending').toUpperCase()}</Text>
    </View>
  );
}

/**
 * Belongs to the loaded state, not to a running request. It is 54 high and paging starts 300
 * before the end, so the next page is normally asked for before this footer scrolls into view.
 */
function PagingFooter() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View testID="paging-footer" style={styles.footer}>
      <ActivityIndicator color={ACCENT_YELLOW} style={styles.footerSpinner} />
      <Text style={[theme.textTheme.bodyText2, styles.footerText]}>{t('loading_more_text')}</Text>
    </View>
  );
}

/** In the footer's place when a page failed: the paging ends there. */
function PagingError() {
  // Uses the same footer style as the loading row, so the 54 high space stays the same when one
  // replaces the other. It is text only and offers no retry.
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View testID="paging-error" style={styles.footer}>
      <Text style={[theme.textTheme.bodyText2, { color: theme.colors.disabled }]}>{t('loading_failed')}</Text>
    </View>
  );
}

/**
 * `fill` also bounds the height of the lists: a virtualised list needs a limited height to scroll
 * and to work out which rows to draw. `centre` is combined with an absolute fill for the spinner
 * overlays.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  action: { paddingHorizontal: 12 },
  search: { margin: 12 },
  emptyText: { marginTop: 12, textAlign: 'center', fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '600' },
  noResult: { textAlign: 'center' },
  trending: { height: 36, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  trendingText: { fontWeight: '600' },
  footer: { height: 54, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerSpinner: { width: 22, height: 22 },
  footerText: { margin: 12 },
});
