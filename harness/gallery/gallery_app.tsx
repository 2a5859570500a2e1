// The dev host's gallery of the module's shared views, each with sample data, in the theme, direction
// and platform look its page's query string names (theme=light|dark, lang=en|ar, platform=ios|android,
// insets=TOP,RIGHT,BOTTOM,LEFT). It is a page of the dev host, drawn by the module's web bundle at
// /gallery/; the module's route table knows nothing of it.
import React, { useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Subject } from '../../src/utils/rx';

import { AppBloc } from '../../src/blocs/app_bloc';
import { BlocProvider } from '../../src/blocs/bloc_provider';
import { TopAppBar } from '../../src/components/bars/top_app_bar';
import { AppBackButton } from '../../src/components/buttons/app_back_button';
import { AppBarButton } from '../../src/components/buttons/app_bar_button';
import { AppBarText } from '../../src/components/buttons/app_bar_text';
import { ClearInputButton } from '../../src/components/buttons/clear_input_button';
import { CloseDownButton } from '../../src/components/buttons/close_down_button';
import { GenderButton } from '../../src/components/buttons/gender_button';
import { PrimaryButton } from '../../src/components/buttons/primary_button';
import { SelectableButton } from '../../src/components/buttons/selectable_button';
import { showAppDialog } from '../../src/components/dialogs/app_dialog';
import { AppDialogAction } from '../../src/components/dialogs/app_dialog_action';
import { OverlayHost } from '../../src/components/dialogs/overlay_host';
import { popOverlay, useViewContext } from '../../src/components/dialogs/overlay_store';
import { AppFrame } from '../../src/components/frames/app_frame';
import { MediaPoster } from '../../src/components/grid_items/media_poster';
import { MediaPosterBloc } from '../../src/components/grid_items/media_poster_bloc';
import { MediaPosterStyle } from '../../src/components/grid_items/media_poster_style';
import { ImageResizer } from '../../src/components/image_resizer/image_resizer';
import { MediaBanner } from '../../src/components/list_items/media_banner';
import { MediaListItem } from '../../src/components/list_items/media_list_item';
import { ListTitle } from '../../src/components/lists/list_title';
import { DefaultCircularProgressIndicator } from '../../src/components/progress/default_circular_progress_indicator';
import { DefaultOverlayProgressIndicator } from '../../src/components/progress/default_overlay_progress_indicator';
import { FocusNode } from '../../src/components/search/focus_node';
import { SearchField } from '../../src/components/search/search_field';
import { TextEditingController } from '../../src/components/search/text_editing_controller';
import { TooltipShape } from '../../src/components/shapes/tooltip_shape';
import { showAppMenuSheet } from '../../src/components/sheets/menu_sheet';
import { showNetworkError } from '../../src/components/sheets/network_error_view';
import { showSnackBar } from '../../src/components/snackbar/snack_bar';
import { ExpandableText } from '../../src/components/texts/expandable_text';
import { HorizontalSlideTransition } from '../../src/components/transitions/horizontal_slide_transition';
import { VerticalSlideTransition } from '../../src/components/transitions/vertical_slide_transition';
import { AppDivider } from '../../src/components/views/app_divider';
import { AppErrorViewLoadingFailed } from '../../src/components/views/app_error_view_loading_failed';
import { DefaultPlaceholder, PlaceHolderType } from '../../src/components/views/default_placeholder';
import { DefaultSelectionOverlay } from '../../src/components/views/default_selection_overlay';
import { AppLangs } from '../../src/constants/app_langs';
import { Assets, allAssets } from '../../src/generated/assets.gen';
import { SvgGenImage } from '../../src/generated/asset_images';
import { LocalizationFrame } from '../../src/localization/localization';
import { Gender } from '../../src/models/gender';
import { ImageModel } from '../../src/models/image_model';
import { DEFAULT_IMAGE_RESIZER_BUCKET, ImageResizerConfig } from '../../src/models/image_resizer_config';
import { ListModel } from '../../src/models/list_model';
import { MovieModel } from '../../src/models/movie_model';
import { SeriesModel } from '../../src/models/series_model';
import { SeriesStatus } from '../../src/models/series_status';
import { WatchStatusModel } from '../../src/models/watch_status_model';
import { SafeAreaRoot } from '../../src/platform/safe_area/safe_area_root';
import { loadAppFonts } from '../../src/theme/fonts';
import { useAppTheme } from '../../src/theme/style';
import { EntityType } from '../../src/models/entity_type';

/**
 * Each field is a closed pair, so code can test for one value and treat the other as the rest.
 * Platform and insets are not among what gallerySettings parses.
 */
export interface GallerySettings {
  theme: 'light' | 'dark';
  lang: 'en' | 'ar';
}

/**
 * Each setting is compared with its non-default value and anything else falls to the default, so a
 * missing or unknown value is never an error. For example "?theme=dark&lang=fr" gives dark and en,
 * while "?theme=Dark" gives light and en, because the comparison is case-sensitive.
 */
export function gallerySettings(search: string): GallerySettings {
  // URLSearchParams drops the leading "?" that window.location.search carries. For a repeated name
  // get returns the first value, so "?lang=ar&lang=en" is Arabic.
  const q = new URLSearchParams(search);
  return { theme: q.get('theme') === 'dark' ? 'dark' : 'light', lang: q.get('lang') === 'ar' ? 'ar' : 'en' };
}

// The fake backends' own pictures, so the gallery reaches no outside host.
const STICKERS = '/api/memes/prod/v1/memes/images/stickers';
/**
 * The path is relative to the site root, so it resolves against whichever origin serves the page:
 * picture('star') ends in stickers/star.png. The name goes in unescaped, so it must be a plain
 * file name without its extension.
 */
const picture = (name: string) => `${STICKERS}/${name}.png`;
/**
 * Gives SHOW_WITHOUT_POSTER a poster model that has a URL, a different case from
 * MOVIE_WITHOUT_POSTER, whose model is given no posters at all.
 */
const BROKEN = '/api/memes/prod/v1/memes/images/stickers/missing.png';
const LONG_TITLE = 'The Chilling Adventures of Sabrina the Witch';
/**
 * Both long-label buttons use this text in capitals: bare in a 240-pixel box, and with " and your
 * lists" added in a 200-pixel one. A shorter text here would weaken both samples.
 */
const LONG_LABEL = 'Continue with your Netflix viewing history';

/**
 * With 10 of 26 aired episodes watched, about 38 percent, the show is neither untouched nor
 * finished, so its progress has something to draw. The poster grid and the list rows share this
 * one instance.
 */
const SHOW = new SeriesModel({
  id: 7,
  name: 'Dark',
  posters: [new ImageModel({ url: picture('star') })],
  followerCount: 1_234_567,
  status: SeriesStatus.continuing,
  watchStatus: new WatchStatusModel({ airedEpisodeCount: 26, watchedEpisodeCount: 10, isFollowed: true }),
});
/**
 * Combines the long title with the broken picture, so the title has to fit over the placeholder in
 * a 140 by 200 poster box. The follower count stays below a thousand to show a number that compact
 * notation leaves unshortened.
 */
const SHOW_WITHOUT_POSTER = new SeriesModel({
  id: 8,
  name: LONG_TITLE,
  posters: [new ImageModel({ url: BROKEN })],
  followerCount: 987,
});
/**
 * Movies are identified here by a uuid where the shows take a numeric id. Banners puts media.uuid
 * into the row's test ID, so changing this value renames the element a browser test would look up.
 */
const MOVIE = new MovieModel({
  uuid: 'b6a4d1f0',
  name: 'Heat',
  type: EntityType.movie,
  posters: [new ImageModel({ url: picture('clapper') })],
  followerCount: 45_000,
});
/**
 * Leaves out both the posters and the follower count. It appears in the poster grid but not among
 * the list rows, which display that count.
 */
const MOVIE_WITHOUT_POSTER = new MovieModel({
  uuid: 'c0ffee',
  name: 'Adventures in Babysitting',
  type: EntityType.movie,
});
/**
 * The lists below use all four pictures or the first two or three of them, so the order matters:
 * slice(0, 2) yields popcorn and clapper. slice copies, leaving this array whole for
 * LISTS.posters.
 */
const FOUR = [picture('popcorn'), picture('clapper'), picture('star'), picture('tears')];
/**
 * Each entry sets up a different case for MediaBanner or ListTitle: four posters, two posters plus
 * fan art, three posters without fan art, and a favourites list that has an id but no name. The
 * fan art begins with an empty string, so the first usable picture is the second entry.
 */
const LISTS = {
  posters: new ListModel({ id: '2', name: 'Guilty Pleasures', isPublic: false, posters: FOUR }),
  fanart: new ListModel({
    id: '3',
    name: 'Weekend',
    isPublic: true,
    posters: FOUR.slice(0, 2),
    fanart: ['', picture('fire')],
  }),
  empty: new ListModel({
    id: '4',
    name: 'Three posters and no fan art',
    isPublic: true,
    posters: FOUR.slice(0, 3),
  }),
  favourites: new ListModel({ id: 'favorite-series', isPublic: true, posters: [] }),
};
/**
 * Built once and passed to each list row, because creating a formatter costs far more than using
 * one. The locale is fixed, so lang=ar does not change it. The sample counts 1,234,567, 45,000 and
 * 987 come out as 1.2M, 45K and 987.
 */
const COMPACT = new Intl.NumberFormat('en', { notation: 'compact' });

/** Where the gallery writes what a view reports (taps, analytics events), as the module would log. */
const events = new Subject<string>();
/**
 * Returns a handler instead of emitting at once, since report('save') is evaluated during render
 * and the line must appear only on the tap. The handler ignores its arguments, so it also fits
 * callbacks that pass a value, such as a promise's catch.
 */
const report = (text: string) => () => events.next(text);

/**
 * Builds just the members listed here and casts the result through unknown, so the compiler does
 * not check it against AppBloc. A sample whose view reads another member gets undefined, and that
 * member then has to be added here. The theme is copied in once and does not follow later changes.
 */
function galleryAppBloc(theme: GallerySettings['theme']): AppBloc {
  // Event names go to the same stream as taps, so EventLog shows both in the order they happen.
  // Screen changes are swallowed and add no line. The tracker is async so that callers get a
  // promise to await.
  const analyticsBloc = {
    trackAnalyticsEvent: async (name: string) => events.next(`analytics event ${name}`),
    changeCurrentScreen: () => undefined,
  };
  // The image service address is made from the page's own origin, which needs window, so this
  // object is created when GalleryApp first renders and not when the module loads. The broadcast
  // subject is new and no code in the gallery emits on it.
  return {
    themeMode: theme,
    networkRepository: null,
    imageResizerConfig: new ImageResizerConfig(
      `${window.location.origin}/api/main/prod/v1/image`,
      DEFAULT_IMAGE_RESIZER_BUCKET,
    ),
    analyticsBloc,
    platformBroadcast: new Subject(),
    // Does nothing because this object opens no subscription or connection of its own, but it is
    // present so that an owner can call it.
    dispose: () => undefined,
  } as unknown as AppBloc;
}

/**
 * Sections use the prefix gallery-section- and samples use gallery-, so a section and a sample may
 * share a short id without a clash unless a sample id itself starts with "section-".
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View testID={`gallery-section-${id}`} style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.colors.foreground }]}>{title}</Text>
      {children}
    </View>
  );
}

/** A sample with its caption; `box` fixes its size, as the screens that use the view do. */
function Sample({
  label,
  id,
  box,
  children,
}: {
  label: string;
  /**
   * Becomes the test ID gallery-<id> on the inner box, which holds the view without its caption,
   * so measuring or capturing that element covers the view alone. It has to be unique across the
   * whole page, not just within one section.
   */
  id: string;
  /**
   * When left out, the view's own content and the surrounding layout decide the size. Either
   * dimension may be given alone: the long buttons fix only the width, and the loading error only
   * the height.
   */
  box?: { width?: number; height?: number };
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.sample}>
      <Text style={[styles.caption, { color: theme.colors.hint }]}>{label}</Text>
      <View testID={`gallery-${id}`} style={box}>
        {children}
      </View>
    </View>
  );
}

/**
 * The gap defaults to 0 because a Sample already has a 12-pixel end margin. Bare children have
 * none, so the gender buttons ask for 24. The row wraps, which keeps wide sets of samples on a
 * narrow page.
 */
function Row({ children, gap = 0 }: { children: ReactNode; gap?: number }) {
  return <View style={[styles.row, { gap }]}>{children}</View>;
}

/**
 * A PrimaryButton or AppBarText without onPressed is the disabled sample, so adding a handler
 * there would change what it demonstrates. Brand colours are literals that stay the same in both
 * themes, while borders, icons and plain labels take theme colours to remain visible on a dark
 * page.
 */
function Buttons() {
  const theme = useAppTheme();
  // Derived from the theme in effect and not from the query string, so the flag given to
  // GenderButton cannot disagree with the colours around it.
  const dark = theme.brightness === 'dark';
  // Selection is passed in as a prop and kept nowhere, so each state needs its own copy. In the
  // first gender row the selected value is none, which matches no button; in the second it is
  // female, which matches the first. The two SelectableButton samples get the ids selectable-true
  // and selectable-false.
  return (
    <Section title="Buttons" id="buttons">
      <Sample label="PrimaryButton" id="primary">
        <PrimaryButton
          backgroundColor="#FFD400"
          textColor="#000000"
          text="GET STARTED"
          onPressed={report('primary')}
        />
      </Sample>
      <Sample label="PrimaryButton with an icon" id="primary-icon">
        <PrimaryButton
          backgroundColor="#1877F2"
          textColor="#FFFFFF"
          text="CONTINUE WITH FACEBOOK"
          iconAsset="assets/icons/social/facebook_logo.svg"
          onPressed={report('facebook')}
        />
      </Sample>
      <Row>
        <Sample label="icon only" id="primary-icon-only">
          <PrimaryButton
            backgroundColor="#000000"
            textColor="#FFFFFF"
            iconAsset="assets/icons/social/apple_logo.svg"
            onPressed={report('apple')}
          />
        </Sample>
        <Sample label="disabled" id="primary-disabled">
          <PrimaryButton backgroundColor="#FFD400" textColor="#000000" text="NEXT" />
        </Sample>
        <Sample label="with a border" id="primary-border">
          <PrimaryButton
            backgroundColor="transparent"
            borderColor={theme.colors.foreground}
            borderWidth={1}
            textColor={theme.colors.foreground}
            text="SKIP"
            onPressed={report('skip')}
          />
        </Sample>
      </Row>
      <Sample
        label="a long label in a 240-pixel box: shrinks, on one line"
        id="primary-long"
        box={{ width: 240 }}
      >
        <PrimaryButton
          backgroundColor="#E60000"
          textColor="#FFFFFF"
          text={LONG_LABEL.toUpperCase()}
          onPressed={report('long')}
        />
      </Sample>
      <Sample
        label="a longer label still, with an icon, in 200: shrinks to 8, then scales"
        id="primary-longest"
        box={{ width: 200 }}
      >
        <PrimaryButton
          backgroundColor="#000000"
          textColor="#FFFFFF"
          iconAsset="assets/icons/onboarding/netflix-symbol.svg"
          text={`${LONG_LABEL} and your lists`.toUpperCase()}
          onPressed={report('longest')}
        />
      </Sample>
      <Row>
        <Sample label="AppBarText" id="app-bar-text">
          <AppBarText text="Save" onPressed={report('save')} />
        </Sample>
        <Sample label="AppBarText, disabled" id="app-bar-text-disabled">
          <AppBarText text="Save" />
        </Sample>
        <Sample label="AppBarButton" id="app-bar-button">
          <AppBarButton
            tooltip="Share"
            icon={Assets.icons.share.svg({ width: 20, height: 20, color: theme.colors.foreground })}
            onPressed={report('share')}
          />
        </Sample>
      </Row>
      <Row>
        <Sample label="AppBackButton" id="back-button">
          <AppBackButton />
        </Sample>
        <Sample label="CloseDownButton" id="close-down-button">
          <View style={styles.darkChip}>
            <CloseDownButton />
          </View>
        </Sample>
        <Sample label="ClearInputButton" id="clear-input-button">
          <ClearInputButton color={theme.colors.hint} onPressed={report('clear')} />
        </Sample>
      </Row>
      <Sample label="GenderButton: nothing chosen, then female chosen" id="gender">
        <Row gap={24}>
          {[Gender.female, Gender.male, Gender.other].map((g) => (
            <GenderButton key={`none-${g}`} selectedGender={Gender.none} gender={g} darkMode={dark} />
          ))}
        </Row>
        <Row gap={24}>
          {[Gender.female, Gender.male, Gender.other].map((g) => (
            <GenderButton key={`female-${g}`} selectedGender={Gender.female} gender={g} darkMode={dark} />
          ))}
        </Row>
      </Sample>
      <Row>
        {[true, false].map((selected) => (
          <Sample
            key={String(selected)}
            label={`SelectableButton, ${selected ? 'selected' : 'not selected'}`}
            id={`selectable-${selected}`}
          >
            <SelectableButton
              isSelected={selected}
              selectedImage="assets/icons/green_check.svg"
              unselectedImage="assets/icons/checkmark_gray.svg"
              imageWidth={27}
              imageHeight={27}
              imageAlignment="center"
              imagePadding={{ top: 8, right: 8, bottom: 8, left: 8 }}
              onPressed={report('selectable')}
            />
          </Sample>
        ))}
      </Row>
    </Section>
  );
}

/**
 * The first bar relies on the defaults, the second adds an action, and the third switches off both
 * the implied back button and the divider. A changed default therefore shows up in the first two.
 * The action has a key because it sits in an array.
 */
function Bars() {
  const theme = useAppTheme();
  return (
    <Section title="Top bar" id="bars">
      <Sample label="TopAppBar: title and the implied back chevron" id="top-bar">
        <TopAppBar title="Lists" />
      </Sample>
      <Sample label="with actions" id="top-bar-actions">
        <TopAppBar
          title="Guilty Pleasures"
          actions={[
            <AppBarButton
              key="menu"
              tooltip="Menu"
              icon={Assets.icons.threeDotWhite.svg({ width: 24, height: 6, color: theme.colors.foreground })}
              onPressed={report('menu')}
            />,
          ]}
        />
      </Sample>
      <Sample label="without leading view, without divider" id="top-bar-plain">
        <TopAppBar title="Welcome" automaticallyImplyLeading={false} withDivider={false} />
      </Sample>
    </Section>
  );
}

/**
 * Spinners, overlays and placeholders get an 80 by 80 box. The overlay spinner has a card-coloured
 * layer rendered before it, so it paints on top of something. Placeholder ids end in the enum
 * value, so changing that value changes the test ID.
 */
function SmallViews() {
  const theme = useAppTheme();
  // The initialiser function makes one controller for the life of the component. Creating it in
  // the body would hand SearchField a new one at each render and lose the typed text. It starts
  // with "Breaking", so the field has something to clear from the outset.
  const [controller] = useState(() => new TextEditingController('Breaking'));
  // Follows the same rule as the controller: the node must stay the same object between renders,
  // or the field's focus state would be tied to one that has been replaced.
  const [focusNode] = useState(() => new FocusNode());
  return (
    <Section title="Small views" id="small">
      <Sample label="AppDivider" id="divider">
        <AppDivider />
      </Sample>
      <Row>
        <Sample label="DefaultCircularProgressIndicator" id="spinner" box={styles.box80}>
          <DefaultCircularProgressIndicator />
        </Sample>
        <Sample label="DefaultOverlayProgressIndicator" id="overlay-spinner" box={styles.box80}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.cardColor }]} />
          <DefaultOverlayProgressIndicator />
        </Sample>
        <Sample label="DefaultSelectionOverlay" id="selection-overlay" box={styles.box80}>
          <DefaultSelectionOverlay />
        </Sample>
      </Row>
      <Row>
        {[PlaceHolderType.none, PlaceHolderType.poster, PlaceHolderType.bannerImage].map((type) => (
          <Sample
            key={type}
            label={`DefaultPlaceholder ${type}`}
            id={`placeholder-${type}`}
            box={styles.box80}
          >
            <DefaultPlaceholder type={type} />
          </Sample>
        ))}
      </Row>
      <Sample label="AppErrorViewLoadingFailed" id="loading-failed" box={{ height: 60 }}>
        <AppErrorViewLoadingFailed />
      </Sample>
      <Sample label="ExpandableText" id="expandable">
        <ExpandableText
          text="A list of the shows that are guilty pleasures: the ones watched late at night, one more episode at a time, and never mentioned at work the next morning."
          expandLabel="more"
          collapseLabel="less"
        />
      </Sample>
      <Sample label="SearchField" id="search-field">
        <SearchField
          controller={controller}
          focusNode={focusNode}
          hintText="Search"
          onCleared={report('search cleared')}
        />
      </Sample>
      <Row>
        <Sample label="ListTitle, private" id="list-title-private">
          <ListTitle list={LISTS.posters} textColor={theme.colors.foreground} shouldEllipsis />
        </Sample>
        <Sample label="ListTitle, favourites" id="list-title-favourites">
          <ListTitle list={LISTS.favourites} textColor={theme.colors.foreground} shouldEllipsis />
        </Sample>
      </Row>
      <Sample label="TooltipShape" id="tooltip" box={{ width: 240 }}>
        <TooltipShape color="#0066FF" style={styles.tooltip}>
          <Text style={styles.tooltipText}>Hidden lists are not shown on your profile.</Text>
        </TooltipShape>
      </Sample>
    </Section>
  );
}

/**
 * Returns a factory, because BlocProvider's bloc prop takes a function. Calling posterBloc only
 * captures the media and style; the bloc itself comes into being when the factory runs.
 */
function posterBloc(media: SeriesModel | MovieModel, style: MediaPosterStyle) {
  // The standard style gets no primary button handler, while the other styles get one. For the
  // show named Dark, a tap on the poster logs "poster Dark" and one on the plus button logs
  // "toggle Dark", so the log tells the two targets apart.
  return () =>
    new MediaPosterBloc(media, report(`poster ${media.name}`), {
      style,
      shouldRoundCorners: true,
      onPrimaryButtonPressed:
        style === MediaPosterStyle.standard ? undefined : report(`toggle ${media.name}`),
    });
}

/**
 * Pairs styles with media so that the pictures and both fallbacks are covered: a poster whose URL
 * is broken and a movie with no posters. A new case needs only a new row in the table.
 */
function Posters() {
  // Each row is caption, test ID, media and style. The tuple type is required: without it the rows
  // would be inferred as arrays of a union, and the values destructured below would not fit the
  // props they are passed to.
  const samples: [string, string, SeriesModel | MovieModel, MediaPosterStyle][] = [
    ['standard, a show with progress', 'poster-standard', SHOW, MediaPosterStyle.standard],
    ['checkmark', 'poster-checkmark', MOVIE, MediaPosterStyle.checkmark],
    ['plus', 'poster-plus', SHOW, MediaPosterStyle.plus],
    ['upcoming', 'poster-upcoming', MOVIE, MediaPosterStyle.upcoming],
    [
      'no poster: the title over the placeholder',
      'poster-placeholder',
      SHOW_WITHOUT_POSTER,
      MediaPosterStyle.standard,
    ],
    ['no poster, a movie', 'poster-placeholder-movie', MOVIE_WITHOUT_POSTER, MediaPosterStyle.checkmark],
  ];
  // Each poster has its own provider, so the MediaPoster inside finds the bloc for its own media
  // and not its neighbour's. The id serves as the React key as well as the test ID, so duplicates
  // would break both.
  return (
    <Section title="Media poster" id="posters">
      <View style={styles.grid}>
        {samples.map(([label, id, media, style]) => (
          <Sample key={id} label={label} id={id} box={styles.poster}>
            <BlocProvider type={MediaPosterBloc} bloc={posterBloc(media, style)}>
              <MediaPoster />
            </BlocProvider>
          </Sample>
        ))}
      </View>
    </Section>
  );
}

/**
 * The banners differ in what they are given: the first has a menu handler, the second a trailing
 * icon, and the third neither. All three log the same word when pressed, so the log does not say
 * which banner was tapped.
 */
function Banners() {
  // Rows are keyed by media name, so the names in this array must differ. The caption is chosen by
  // instanceof: Heat reads "a movie" and the other two read "a show".
  return (
    <Section title="Media banner and list row" id="banners">
      <Sample label="four posters, private, with its menu" id="banner-posters">
        <MediaBanner
          list={LISTS.posters}
          onPressed={report('banner')}
          onMenuPressed={report('banner menu')}
        />
      </Sample>
      <Sample label="fan art, with a trailing check mark" id="banner-fanart">
        <MediaBanner
          list={LISTS.fanart}
          onPressed={report('banner')}
          trailingIcon={Assets.icons.checkmarkYellow.svg({ width: 24, height: 24 })}
        />
      </Sample>
      <Sample label="three posters, no fan art: the placeholder" id="banner-placeholder">
        <MediaBanner list={LISTS.empty} onPressed={report('banner')} />
      </Sample>
      {[SHOW, MOVIE, SHOW_WITHOUT_POSTER].map((media) => (
        <Sample
          key={media.name}
          label={`MediaListItem, ${media instanceof MovieModel ? 'a movie' : 'a show'}`}
          id={`list-item-${media.uuid}`}
        >
          <MediaListItem
            compactFormat={COMPACT}
            mediaModel={media}
            shouldDisplayFollowCount
            trailing={Assets.iconsLists.addButton.svg({ width: 24, height: 24 })}
          />
        </Sample>
      ))}
    </Section>
  );
}

/**
 * Draws one picture in a tall box (36 by 54, a ratio of 2 to 3), a square one and a wide one (140
 * by 80), so differences between the samples come from the box and not from the image.
 */
function Resizer() {
  const theme = useAppTheme();
  // One element is given to all three resizers. An element is only a description, so React mounts
  // a separate view for each use. Absolute fill makes it stretch to its container instead of
  // needing a size for each box.
  const placeholder = <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.cardColor }]} />;
  return (
    <Section title="Image resizer" id="resizer">
      <Row>
        {[
          [36, 54],
          [100, 100],
          [140, 80],
        ].map(([width, height]) => (
          <Sample key={`${width}x${height}`} label={`${width} x ${height}`} id={`resizer-${width}x${height}`}>
            <ImageResizer imageUrl={picture('popcorn')} size={{ width, height }} placeholder={placeholder} />
          </Sample>
        ))}
      </Row>
    </Section>
  );
}

/**
 * The same value drives either transition, with 0 as the start of the slide and 1 as its end. The
 * flag picks the direction, the caption and the test ID together, so they stay in step.
 */
function Slide({ vertical }: { vertical: boolean }) {
  const theme = useAppTheme();
  // Starts at 1 so that the page is already in place before the first tap. The value is kept
  // across renders because play and the mounted transition have to share one object; a fresh one
  // would leave play moving a value other than the one on screen.
  const animation = useMemo(() => new Animated.Value(1), []);
  const play = () => {
    // After a run the value rests at 1, and timing from 1 to 1 would show no movement, so each tap
    // first returns to the start. setValue also stops a run in progress, so a second tap midway
    // begins again.
    animation.setValue(0);
    // Runs from 0 to 1 in 300 milliseconds. The animation is driven from JavaScript because the
    // web has no native driver.
    Animated.timing(animation, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  };
  // Has the same 120 by 80 size as slideBox, which clips its overflow, so the page is cut off at
  // the box edge while it is still outside and fills the box exactly once it arrives.
  const page = <View style={[styles.slidePage, { backgroundColor: theme.colors.cardColor }]} />;
  return (
    <Sample
      label={vertical ? 'VerticalSlideTransition' : 'HorizontalSlideTransition'}
      id={vertical ? 'slide-vertical' : 'slide-horizontal'}
    >
      <View style={styles.slideBox}>
        {vertical ? (
          <VerticalSlideTransition animation={animation}>{page}</VerticalSlideTransition>
        ) : (
          <HorizontalSlideTransition animation={animation}>{page}</HorizontalSlideTransition>
        )}
      </View>
      <GalleryButton title="Slide in" onPress={play} />
    </Sample>
  );
}

/**
 * The title doubles as the accessibility label, so a button can be found by role and name even
 * without an id. Slide passes none, and its buttons then have no test ID.
 */
function GalleryButton({ title, onPress, id }: { title: string; onPress: () => void; id?: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.galleryButton, { borderColor: theme.colors.foreground }]}
    >
      <Text style={{ color: theme.colors.foreground, fontFamily: theme.fontFamily }}>{title}</Text>
    </Pressable>
  );
}

/**
 * Takes the view context once and hands it to the openers, so they act from this place in the
 * tree, below the OverlayHost that GalleryApp sets up. Overlays open only on a tap; nothing is
 * shown at first render.
 */
function Overlays() {
  const context = useViewContext();
  const theme = useAppTheme();
  // The name is limited to three keys of Assets.icons, so a misspelling fails to compile instead
  // of failing on lookup when the page renders.
  const icon = (name: 'edit' | 'trashcan' | 'share') =>
    Assets.icons[name].svg({ width: 16, height: 16, color: theme.colors.foreground });
  // Each pair is a title and an opener. The title is the visible text, the React key and the end
  // of the test ID, as in "gallery-open-Menu sheet", so titles must be unique and renaming one
  // changes its selector. The return type is unknown because the results are ignored, including
  // the value an action hands to popOverlay.
  const buttons: [string, () => unknown][] = [
    [
      'Dialog',
      () =>
        showAppDialog(context, {
          titleText: 'Delete list',
          contentText: 'The list and its titles will be gone.',
        }),
    ],
    [
      'Dialog with actions',
      () =>
        showAppDialog(context, {
          titleText: 'Discard changes?',
          contentText: 'What you changed in this list is not saved yet.',
          actions: [<AppDialogAction key="discard" text="Discard" onPressed={() => popOverlay('discard')} />],
        }),
    ],
    [
      'Destructive dialog, stacked',
      () =>
        showAppDialog(context, {
          titleText: 'Delete your account?',
          actions: [<AppDialogAction key="delete" text="Delete" onPressed={() => popOverlay('delete')} />],
          isDestructive: true,
          materialActionsStacked: true,
        }),
    ],
    [
      'Menu sheet',
      () =>
        showAppMenuSheet(
          context,
          [
            {
              icon: icon('edit'),
              title: 'Edit list details',
              eventName: 'lists-edit_details_selected',
              onPressed: report('edit'),
            },
            { icon: icon('trashcan'), title: 'Delete', onPressed: report('delete') },
            { icon: icon('share'), title: 'Share', onPressed: report('share') },
          ],
          { header: { title: 'Guilty Pleasures', dividerColor: '#9012FE' } },
        ),
    ],
    ['Network error', () => showNetworkError(context, report('refresh'))],
    ['Snackbar', () => showSnackBar(context, 'Added to Guilty Pleasures')],
  ];
  // Promise.resolve accepts an opener that returns a promise as well as one that returns a plain
  // value. A rejection becomes a log line such as "Snackbar failed" and not an unhandled
  // rejection; the error itself is dropped, since report ignores its argument.
  return (
    <Section title="Dialogs, sheets and snackbar" id="overlays">
      <View style={styles.wrap}>
        {buttons.map(([title, open]) => (
          <GalleryButton
            key={title}
            id={`gallery-open-${title}`}
            title={title}
            onPress={() => void Promise.resolve(open()).catch(report(`${title} failed`))}
          />
        ))}
      </View>
      <Row>
        <Slide vertical={false} />
        <Slide vertical />
      </Row>
    </Section>
  );
}

/** Every asset at the size of the box it is drawn for, with its path. */
function AssetGrid() {
  const theme = useAppTheme();
  // The inner box has exactly the asset's size and hides overflow, so a drawing too large for it
  // is visibly cut; the border and its 2-pixel padding lie outside that box. Vector and bitmap
  // assets are drawn through different methods, hence the instanceof test. The label drops the
  // leading folder, so assets/icons/green_check.svg reads icons/green_check.svg, while the test ID
  // keeps the full path.
  return (
    <Section title="Icons and images, at their boxes" id="assets">
      <View style={styles.wrap}>
        {allAssets().map((asset) => (
          <View key={asset.path} style={styles.assetCell}>
            <View style={[styles.assetFrame, { borderColor: theme.colors.divider }]}>
              <View
                testID={`gallery-asset-${asset.path}`}
                style={{ width: asset.size.width, height: asset.size.height, overflow: 'hidden' }}
              >
                {asset instanceof SvgGenImage
                  ? asset.svg({ width: asset.size.width, height: asset.size.height })
                  : asset.image({ width: asset.size.width, height: asset.size.height, fit: 'contain' })}
              </View>
            </View>
            <Text numberOfLines={2} style={[styles.assetLabel, { color: theme.colors.hint }]}>
              {asset.path.replace(/^assets\//, '')}
            </Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * Keeps the lines in its own state, so an incoming event re-renders this text and not the sections
 * beside it. Handlers elsewhere reach it only through the shared events subject, which spares them
 * a callback prop.
 */
function EventLog() {
  const theme = useAppTheme();
  const [lines, setLines] = useState<string[]>([]);
  // The empty dependency list gives one subscription per mount. Subscribing during render would
  // add another each time a line arrived, and each event would then be shown several times.
  React.useEffect(() => {
    // The updater form is needed because this callback is created once and would otherwise keep
    // seeing the lines of the first render. Four old lines plus the new one make at most five:
    // with a, b, c, d, e on show, f leaves b, c, d, e, f.
    const sub = events.subscribe((line) => setLines((l) => [...l.slice(-4), line]));
    // Ends the subscription with the component; otherwise a remount would leave the old callback
    // on the subject, still setting state for a log that is gone.
    return () => sub.unsubscribe();
  }, []);
  return (
    <Text testID="gallery-events" style={[styles.events, { color: theme.colors.hint }]}>
      {lines.length ? lines.join('\n') : 'Taps and analytics events show here.'}
    </Text>
  );
}

/**
 * Kept apart from GalleryApp because useAppTheme has to be called below AppFrame, which receives
 * the theme mode. The same hook in GalleryApp would run above that frame.
 */
function GalleryPage() {
  const theme = useAppTheme();
  // The log is inside the scroll view, so it moves out of sight with the samples below it. The
  // order of the children is the order on the page.
  return (
    <ScrollView
      testID="gallery"
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={styles.page}
    >
      <EventLog />
      <Buttons />
      <Bars />
      <SmallViews />
      <Posters />
      <Banners />
      <Resizer />
      <Overlays />
      <AssetGrid />
    </ScrollView>
  );
}

/**
 * Parses the query string at each render, yet appBloc keeps the theme it was first built with. The
 * two agree because changing the query string by navigation reloads the page and starts everything
 * anew.
 */
export function GalleryApp() {
  const settings = gallerySettings(window.location.search);
  // Created once and returned by the factory given to BlocProvider, so the views keep talking to
  // the same object however often this component renders.
  const [appBloc] = useState(() => galleryAppBloc(settings.theme));
  // Loading starts once after mounting and nothing here waits for it, so the page can draw before
  // the fonts arrive. A failure is written to the event log and leaves the gallery running.
  React.useEffect(() => {
    loadAppFonts().catch((error: unknown) => events.next(String(error)));
  }, []);
  const locale = AppLangs.languageCodeToLocale(settings.lang);
  // Held in state so that LocalizationFrame gets the same array and fallback object at each
  // render, not new ones that would look like changed props. English is the fallback whatever
  // language the page asks for.
  const [locales] = useState(() => ({
    supported: AppLangs.supportedLocales(),
    fallback: AppLangs.languageCodeToLocale('en'),
  }));
  // The nesting order matters: AppBloc's provider and the view carrying lang enclose OverlayHost,
  // so overlays it renders get the same bloc and direction as the page. The lang prop is spread
  // through a cast because React Native's View type does not declare it.
  return (
    <LocalizationFrame
      startLocale={locale}
      supportedLocales={locales.supported}
      fallbackLocale={locales.fallback}
    >
      <SafeAreaRoot>
        <BlocProvider type={AppBloc} bloc={() => appBloc}>
          {/* The language sets the direction: Arabic lays the views out right to left. */}
          <View style={styles.fill} {...({ lang: settings.lang } as object)}>
            <OverlayHost>
              <AppFrame themeMode={settings.theme} builder={() => <GalleryPage />} />
            </OverlayHost>
          </View>
        </BlocProvider>
      </SafeAreaRoot>
    </LocalizationFrame>
  );
}

/**
 * Samples use marginEnd, not marginRight, so the space between them changes sides when Arabic lays
 * the page out right to left. slideBox and slidePage must keep equal sizes for the slide to end
 * flush with its box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 12, paddingBottom: 80 },
  section: { marginBottom: 24 },
  sectionTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  sample: { marginBottom: 12, marginEnd: 12 },
  caption: { fontSize: 11, marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  box80: { width: 80, height: 80 },
  poster: { width: 140, height: 200 },
  darkChip: { backgroundColor: '#333333', borderRadius: 4 },
  tooltip: { padding: 10, paddingBottom: 20 },
  tooltipText: { color: '#FFFFFF' },
  slideBox: { width: 120, height: 80, overflow: 'hidden', marginBottom: 4 },
  slidePage: { width: 120, height: 80 },
  galleryButton: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  assetCell: { width: 110, alignItems: 'center', marginBottom: 8 },
  assetFrame: { borderWidth: StyleSheet.hairlineWidth, padding: 2 },
  assetLabel: { fontSize: 9, textAlign: 'center', marginTop: 2 },
  events: { fontSize: 11, marginBottom: 12, minHeight: 30 },
});
