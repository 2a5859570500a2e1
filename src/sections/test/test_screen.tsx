/*
 * Shows a counter led by the host, buttons that open the host's test screen, a menu sheet and a
 * pushed page, and a few shared views with sample data. While mounted, the screen's effect holds
 * the handler of the broadcast channel; the cleanup gives it back to the AppBloc's subject. The
 * count goes round in a circle: a press sends the next number to the host, and only a `setCount`
 * message from the host changes the state. Failed sends and pushes end up in the log.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import { MediaPosterBloc } from '../../components/grid_items/media_poster_bloc';
import { TopAppBar } from '../../components/bars/top_app_bar';
import { useViewContext } from '../../components/dialogs/overlay_store';
import { CoverSvg } from '../../components/grid_items/cover_svg';
import { MediaPoster } from '../../components/grid_items/media_poster';
import { MediaPosterStyle } from '../../components/grid_items/media_poster_style';
import { ImageResizer } from '../../components/image_resizer/image_resizer';
import { MediaBanner } from '../../components/list_items/media_banner';
import { showAppMenuSheet, type MenuSheetItemModel } from '../../components/sheets/menu_sheet';
import { AppPlaceholders } from '../../constants/app_placeholders';
import { ImageModel } from '../../models/image_model';
import { ListModel } from '../../models/list_model';
import { SeriesModel } from '../../models/series_model';
import { HostApi } from '../../platform/host/host_api';
import { Channels, HostChannel } from '../../platform/host/host_channel';
import { AppNavigator } from '../../navigation/app_navigator';
import { useAppTheme } from '../../theme/style';
import { log } from '../../utils/log';
import { samplePage } from './sample_page';
import { AppFrame } from '../../components/frames/app_frame';

// Sample pictures the dev host serves itself, so the playground never reaches an outside host.
const SAMPLE_IMAGES = '/api/memes/prod/v1/memes/images/stickers';
/**
 * Takes a bare name without folder or extension: sample('star') ends in `/stickers/star.png`.
 */
const sample = (name: string) => `${SAMPLE_IMAGES}/${name}.png`;

const RESIZER_SAMPLE = sample('popcorn');
const SAMPLE_SHOW = new SeriesModel({
  name: 'The Chilling Adventures of Sabrina the Witch',
  posters: [new ImageModel({ url: sample('star') })],
});
/**
 * The list takes its pictures as plain paths, where the series above wraps its path in an
 * ImageModel.
 */
const SAMPLE_LIST = new ListModel({
  name: 'Guilty Pleasures',
  isPublic: false,
  fanart: [sample('fire')],
  posters: [sample('popcorn'), sample('clapper'), sample('star'), sample('tears')],
});

/**
 * The screen's effect and restoreAppBroadcasts both set their handler on this channel, and the one
 * set last receives the host's calls.
 */
const broadcastChannel = new HostChannel(Channels.broadcast);

/** Sends without waiting: the host's answer is not used, and a host without a handler is no error here. */
function notify(send: () => Promise<void>): void {
  // The catch keeps a rejected send from becoming an unhandled rejection; the button that started
  // it shows no sign of the failure.
  send().catch((error: unknown) => log(String(error)));
}

// The toolkit's own glyphs (24-unit grid) for the sample menu.
const GLYPHS = {
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.39-.39-1.02-.39-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  copy: 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92 1.61 0 2.92-1.31 2.92-2.92s-1.31-2.92-2.92-2.92z',
} as const;

/**
 * The paths keep their 24-unit coordinates and the viewBox scales them to 18 points, a factor of
 * 0.75, so a new glyph must be drawn on the same grid.
 */
function Glyph({ name }: { name: keyof typeof GLYPHS }) {
  const color = useAppTheme().colors.foreground;
  return (
    <Svg testID={`test-screen-icon-${name}`} width={18} height={18} viewBox="0 0 24 24">
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
}

/**
 * Takes its background from the caller but its text colour and font from the theme. The style is a
 * function because Pressable passes the pressed state to it, which dims the button to 0.8 while it
 * is held.
 */
function FlatButton({ title, color, onPress }: { title: string; color: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.8 : 1 }]}
    >
      <Text style={[styles.buttonText, { color: theme.colors.foreground, fontFamily: theme.fontFamily }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The AppBloc's own broadcast handler: every call goes to its subject. */
function restoreAppBroadcasts(appBloc: AppBloc | null): void {
  // Without an AppBloc there is no subject to feed, so the handler is removed instead of leaving
  // the one of the closed screen in place.
  if (!appBloc) {
    broadcastChannel.setMethodCallHandler(null);
    return;
  }
  // Passes on every method and argument unchecked, unlike the screen's own handler, and answers
  // null without waiting for the subject's listeners to finish any async work.
  broadcastChannel.setMethodCallHandler(({ method, args }) => {
    appBloc.platformBroadcast.next({ method, args });
    return null;
  });
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * A developer playground for the host bridge and the shared views: a counter kept in step with the
 * host over the broadcast channel, a way into the host's own test screen, and one sample of each kit view.
 */
export function TestScreen() {
  const theme = useAppTheme();
  const context = useViewContext();
  const appBloc = BlocProvider.of(AppBloc);
  // The host isn't asked for its number on mounting, so the label reads "Test 0" until the first
  // `setCount` arrives.
  const [count, setCount] = useState(0);
  // Null until a pushed page has closed; after that the result of the latest one, or 'back' when
  // it closed without a result.
  const [pushed, setPushed] = useState<string | null>(null);

  useEffect(() => {
    // Takes the broadcast channel over from the AppBloc while the playground is shown.
    broadcastChannel.setMethodCallHandler(({ method, args }) => {
      // Accepts whole numbers only: 5 is taken, while '7', 2.5, NaN and null are ignored. The host
      // gets null in both cases, so the answer doesn't tell it whether the count was used.
      if (method === 'setCount' && typeof args === 'number' && Number.isInteger(args)) setCount(args);
      return null;
    });
    // Puts the app-wide handler back when the screen goes away, so the host's broadcasts reach the
    // AppBloc's subject again.
    return () => restoreAppBroadcasts(appBloc);
  }, [appBloc]);

  const openMenu = () => {
    // Only the item with an `eventName` sends an analytics event when tapped; the others just
    // close the sheet.
    const items: MenuSheetItemModel[] = [
      { icon: <Glyph name="edit" />, title: 'Edit details', eventName: 'editDetailsClicked' },
      { icon: <Glyph name="copy" />, title: 'Copy' },
      { icon: <Glyph name="delete" />, title: 'Delete' },
      { icon: <Glyph name="share" />, title: 'Share' },
    ];
    void showAppMenuSheet(context, items, { header: { title: 'Hello', dividerColor: '#9012FE' } });
  };

  return (
    <View testID="test-screen" style={[styles.surface, { backgroundColor: theme.colors.background }]}>
      <TopAppBar title="Test screen" />
      <View style={styles.column}>
        <Row>
          <Text style={{ color: theme.colors.foreground, fontFamily: theme.fontFamily }}>React Native</Text>
        </Row>
        <Row>
          <FlatButton title="Open Native Test" color="#1877F2" onPress={() => notify(HostApi.openTest)} />
        </Row>
        <Row>
          <FlatButton
            title={`Test ${count}`}
            color="#EA3E36"
            // The label follows the host: it changes only when the host sends the new count back.
            onPress={() => notify(() => HostApi.setCount(count + 1))}
          />
        </Row>
        <Row>
          <View testID="test-screen-resizer" style={styles.resizerBox}>
            <ImageResizer
              imageUrl={RESIZER_SAMPLE}
              size={{ width: 100, height: 100 }}
              fit="contain"
              placeholder={
                <View style={styles.placeholder}>
                  <CoverSvg path={AppPlaceholders.defaultSeriesPoster} />
                </View>
              }
            />
          </View>
        </Row>
        <Row>
          <FlatButton title="Menu" color="#1DA1F2" onPress={openMenu} />
        </Row>
        <Row>
          <FlatButton
            title={pushed === null ? 'Push page' : `Push page (${pushed})`}
            color="#2E7D32"
            onPress={() => {
              // The promise settles when the page is closed: the sample page's Done gives "Push
              // page (done)", and a close without a result gives "Push page (back)". The second
              // callback logs a failed push and leaves the label as it was.
              AppNavigator.push<string>(samplePage).then(
                (result) => setPushed(result ?? 'back'),
                (error: unknown) => log(String(error)),
              );
            }}
          />
        </Row>
        <Row>
          <View style={styles.posterBox}>
            <BlocProvider
              type={MediaPosterBloc}
              bloc={() =>
                new MediaPosterBloc(SAMPLE_SHOW, () => log('poster tapped!'), {
                  style: MediaPosterStyle.checkmark,
                  shouldRoundCorners: true,
                  // Runs for a tap on the checkmark, while the callback passed as the second
                  // argument above runs for a tap on the poster itself.
                  onPrimaryButtonPressed: () => log('primary button pressed!'),
                })
              }
            >
              <MediaPoster />
            </BlocProvider>
          </View>
        </Row>
        <View style={styles.bannerRow}>
          <MediaBanner
            list={SAMPLE_LIST}
            onPressed={() => log('banner tapped')}
            onMenuPressed={() => log('banner primary button tapped')}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The resizer box is 120 wide and high around a centred picture of 100, which leaves 10 on each
 * side. The placeholder has the picture's own size, so keep it equal to the `size` given to
 * ImageResizer.
 */
const styles = StyleSheet.create({
  surface: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { alignItems: 'center' },
  button: {
    minWidth: 88,
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '500' },
  resizerBox: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 100, height: 100 },
  posterBox: { width: 140, height: 200 },
  bannerRow: { alignSelf: 'stretch', paddingHorizontal: 12, paddingVertical: 10 },
});

/** The builder of the route's page: the screen in its frame. */
export function buildTestScreen() {
  // The route in routes.tsx names this builder but makes the same frame and screen inline, so a
  // change to the wrapping has to be made in both places.
  return <AppFrame builder={() => <TestScreen />} />;
}
