// The page's liveness flag and the latest finish are plain records read by callbacks, not rendering state.
/* eslint-disable react-hooks/immutability */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image as PlainImage,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { distinctUntilChanged, filter } from '../../../utils/rx';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { TopAppBar } from '../../../components/bars/top_app_bar';
import { AppBarText } from '../../../components/buttons/app_bar_text';
import { showAppDialog } from '../../../components/dialogs/app_dialog';
import { AppDialogAction } from '../../../components/dialogs/app_dialog_action';
import { popOverlay, useViewContext } from '../../../components/dialogs/overlay_store';
import { DefaultCircularProgressIndicator } from '../../../components/progress/default_circular_progress_indicator';
import { Assets } from '../../../generated/assets.gen';
import { CaptionData } from '../../../models/caption_data';
import { CaptionFontData } from '../../../models/caption_font_data';
import type { ScreencapModel } from '../../../models/screencap_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { usePage } from '../../../navigation/page';
import { DrawingRenderHost } from '../../../platform/drawing/drawing_canvas';
import { drawingPlatform } from '../../../platform/drawing/drawing_platform';
import { mediumImpact } from '../../../platform/haptics/haptics';
import { newUuid } from '../../../platform/uuid/uuid';
import { AppColors, colorString, withOpacity } from '../../../theme/app_colors';
import { log } from '../../../utils/log';
import { redactedString } from '../../../utils/redact';
import { runUnawaited } from '../../../utils/run_unawaited';
import { usePageBack } from '../../../navigation/use_page_back';
import { loadCaptionFonts } from '../common/caption_fonts';
import {
  isCaptionState,
  MatrixTransformStateInProgress,
  MemeCaptionStateChangeFont,
  MemeCaptionStateToggleStroke,
  MemeEditStateCopyScreencap,
  MemeEditStateDeleteScreencap,
  MemeEditStateDone,
  MemeEditStateNone,
  MemeEditStatePreSelected,
  MemeEditStateScale,
  MemeEditStateSelected,
  MemeEditStateSnapshot,
  MemeEditStateStickerSelected,
  MemeEditStateStickers,
  MemeEditStateText,
  sameStateClass,
  stateKey,
  type MatrixTransformState,
  type MemeEditState,
} from '../common/meme_edit_state';
import { DEFAULT_FONT_SIZE } from '../common/meme_item_drawing';
import { renderMemeJpeg } from '../common/meme_renderer';
import { MemeListItemBloc } from '../common/meme_list_item_bloc';
import { SelectStickersBloc } from '../select_stickers/select_stickers_bloc';
import { showSelectStickers } from '../select_stickers/select_stickers_screen';
import { EditScreencapsBloc, MemeNotTakenError } from './edit_screencaps_bloc';
import { TOOLBAR_HEIGHT } from './trash_threshold';
import { ColorSelectionSlider } from './views/color_selection_slider';
import { DragOverlay } from './views/drag_overlay';
import { ReorderableScreencapList } from './views/reorderable_screencap_list';
import { MemeListItem, ReorderIcon } from './views/meme_list_item';
import { showToast } from './views/toast';

/**
 * Length of the pause before the animated scroll in the Selected state; a new state or list within
 * it clears the timer, so that scroll never starts.
 */
const SCROLL_DELAY_MS = 300;
const DARK = colorString(0xff373737);
const STROKE_ICON =
  require('../../../../assets/icons/meme_composer/caption_stroke_icon/caption_stroke_icon.png') as number;

/** Runs after the frame in which it was scheduled is drawn. */
function afterFrame(callback: () => void): () => void {
  // The zero timeout is set from inside the frame callback, which puts `callback` in a later task
  // and lets the frame's own work finish first. Used directly, `requestAnimationFrame` would run
  // it before that frame is painted.
  const handle = requestAnimationFrame(() => setTimeout(callback, 0));
  return () => cancelAnimationFrame(handle);
}

/** The editor's page: arrange, edit, copy and remove the meme's screencaps, then make the meme. */
export function EditScreencapsScreen() {
  // The assertion makes a provider of `EditScreencapsBloc` above this screen a precondition. The
  // same instance is handed on below, so no second editor state comes into being.
  const bloc = BlocProvider.of(EditScreencapsBloc)!;
  return (
    <BlocProvider type={EditScreencapsBloc} bloc={() => bloc}>
      <GestureHandlerRootView style={styles.page}>
        <EditScreencapsBody bloc={bloc} />
      </GestureHandlerRootView>
    </BlocProvider>
  );
}

/**
 * A round button whose enabled state follows from `onPress`: leave the handler out and it is
 * disabled, for touch and for accessibility alike. The radius is half of `size`, so any size stays
 * a circle.
 */
function CircleButton({
  onPress,
  children,
  label,
  size = 30,
  fill = 'transparent',
  border = true,
  testID,
}: {
  onPress?: () => void;
  children: React.ReactNode;
  label: string;
  size?: number;
  fill?: string;
  border?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: fill,
        borderWidth: border ? 1 : 0,
        borderColor: colorString(AppColors.white),
        alignItems: 'center',
        justifyContent: 'center',
        padding: 4,
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * The caption bar's stroke switch, dimmed while the last caption has no stroke; it redraws on every
 * caption state the editor publishes, by which time the edited item has applied it to the caption.
 */
function CaptionStrokeButton({ bloc, label }: { bloc: EditScreencapsBloc; label: string }) {
  // The returned value is dropped on purpose: the subscription is there for the redraw, in which
  // the opacity below is asked of the bloc again.
  useValueStream(bloc.captionStateStream);
  return (
    <View
      style={{ width: 48, alignItems: 'center', opacity: bloc.opacityForCaptionStrokeButton() }}
      testID="caption-stroke-box"
    >
      <CircleButton
        testID="caption-stroke-button"
        label={label}
        onPress={() => bloc.updateCaptionState(new MemeCaptionStateToggleStroke())}
      >
        <PlainImage source={STROKE_ICON} style={{ width: 16, height: 16 }} />
      </CircleButton>
    </View>
  );
}

/**
 * Draws the editor from the bloc's streams and sends user actions back to the bloc, so the edit
 * state decides what shows. None gives the reorderable list, Snapshot the veiled list, and the
 * other states the positioned list with its tools. PreSelected and Done are passing states: an
 * effect moves each one on after a frame. Snapshot starts the finish the same way. Layers are
 * worked out first as plain nodes and stacked at the end, and each may be null.
 */
function EditScreencapsBody({ bloc }: { bloc: EditScreencapsBloc }) {
  const { t } = useTranslation();
  const context = useViewContext();
  const page = usePage();
  const appBloc = useAppBloc();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Until the streams have delivered, the fallbacks describe an editor at rest with an empty list
  // and with copy and delete disabled.
  const state = useValueStream(bloc.memeEditStateStream).data ?? new MemeEditStateNone();
  const screencaps = useValueStream(bloc.screencapsStream).data ?? [];
  const copyEnabled = useValueStream(bloc.screencapsCopyButtonIsEnabled).data ?? false;
  const deleteEnabled = useValueStream(bloc.screencapsDeleteButtonIsEnabled).data ?? false;
  // The casts bypass the type check, so a change in what this stream carries would raise no error
  // here. The class is tested with `instanceof` before the value goes to the drag overlay.
  const drag = useValueStream(bloc.matrixTransformStateStream as never).data as
    MatrixTransformState | undefined;
  const overTrash = useValueStream(bloc.didReachTrashThreshold).data ?? false;
  const positioned = useRef<ScrollView>(null);
  // One object for the whole life of the component, so a finish begun in an earlier render reads
  // the same flag. Setting it causes no redraw, which would be of no use after unmounting.
  const [live] = useState(() => ({ gone: false }));
  // The inner function is the cleanup: with `live` never changing, it runs when the page unmounts.
  useEffect(() => () => void (live.gone = true), [live]);
  // Starts the font loading as the page opens; the finish awaits `loadCaptionFonts` itself and
  // does not depend on this call being done.
  useEffect(() => void loadCaptionFonts(), []);

  // A medium haptic each time a dragged item reaches the trash.
  useEffect(() => {
    // The order of the two operators matters. For true, true, false, true the repeat is dropped
    // first and then the false, which leaves two haptics. Filtering first would hide the false,
    // and the second arrival would be dropped as a repeat.
    const sub = bloc.didReachTrashThreshold
      .pipe(
        distinctUntilChanged(),
        filter((v) => v),
      )
      .subscribe(() => runUnawaited(mediumImpact));
    return () => sub.unsubscribe();
  }, [bloc]);

  // Sums the shown heights above `index`. With heights 225, 300 and 225, index 2 starts at 525.
  // Index 0 and negative ones give 0, since the slice is empty.
  const offsetOf = (index: number) =>
    screencaps.slice(0, Math.max(0, index)).reduce((sum, s) => sum + bloc.screencapHeight(s, width), 0);

  // The positioned list opens with the current screencap at its top. A scroll view's initial offset
  // is not read by every platform (the web ignores it), so it is also scrolled there before the
  // first paint.
  const showsPositionedList =
    screencaps.length > 0 &&
    !(state instanceof MemeEditStateNone) &&
    !(state instanceof MemeEditStateSnapshot);
  // The flag stays true from PreSelected through the editing states, so this does not pull the
  // list back during an edit. It falls in None, and the next tapped screencap is scrolled to anew.
  useLayoutEffect(() => {
    if (showsPositionedList)
      positioned.current?.scrollTo({ x: 0, y: offsetOf(bloc.scrollToIndex), animated: false });
    // Only when the list is first shown; later moves are the screen's own scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showsPositionedList]);

  // Next-frame steps, for the state the list was built with.
  useEffect(() => {
    // A tap leads here first: the positioned list is drawn for a frame without the edit overlay,
    // and only then does Selected bring in the frame and the dark area.
    if (state instanceof MemeEditStatePreSelected)
      return afterFrame(() => {
        // The offset recorded next is what the reorderable list later receives as `initialOffset`.
        bloc.updateMemeEditState({ state: new MemeEditStateSelected() });
        bloc.updateScrollOffset(width);
      });
    // Done is held for one frame, so the items are built with it once before None brings the
    // reorderable list back.
    if (state instanceof MemeEditStateDone)
      return afterFrame(() => bloc.updateMemeEditState({ state: new MemeEditStateNone() }));
    // A negative index must not get through: `offsetOf` would turn it into 0 and the list would
    // scroll to the top.
    if (state instanceof MemeEditStateSelected && bloc.scrollToIndex >= 0) {
      // The scroll below ends without a scroll-end report (the web sends none at all), yet the
      // reorderable list must return at the screencap now edited: a copy, or the one before a
      // deleted one, even when editing ends before the scroll has run.
      bloc.updateScrollOffset(width);
      // The target is computed when the timer fires, but with the list of the render that set it.
      // That holds because a new list clears this timer and sets another.
      const timer = setTimeout(
        () => positioned.current?.scrollTo({ y: offsetOf(bloc.scrollToIndex), animated: true }),
        SCROLL_DELAY_MS,
      );
      // Also runs on unmount, so no scroll is left pending for a page that is gone.
      return () => clearTimeout(timer);
    }
    // Waiting a frame gets the veil and its spinner on screen before the rendering starts. The
    // call goes through the ref, so it takes the newest closure rather than the one of this
    // effect.
    if (state instanceof MemeEditStateSnapshot) return afterFrame(() => runUnawaited(() => finish.current()));
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, screencaps]);

  /** The finish: renders every screencap into one JPEG, posts it, hands it to the host and leaves. */
  const handleImageSnapshot = async () => {
    // Each await below may outlast the page, so a check follows the render and the post before
    // anything else is done.
    try {
      // The fonts have to be there before the captions are drawn into the image, so this comes
      // ahead of the render.
      await loadCaptionFonts();
      // Reads the list from the bloc rather than from this render's `screencaps`, and draws from
      // the models, not from the views on screen. `width` is the same one the shown heights are
      // computed with.
      const jpeg = await renderMemeJpeg(drawingPlatform, bloc.screencaps, width, PixelRatio.get(), 1);
      // Leaving while the image is rendered ends the finish here, with nothing posted.
      if (live.gone) return;
      const taken = await bloc.postImage(jpeg.base64, 'jpg', jpeg.width, jpeg.height);
      // The post cannot be taken back at this point; the check only keeps a closed editor from
      // publishing a state or popping a screen.
      if (live.gone || bloc.isDisposed) return;
      // A falsy answer is turned into an exception so that it takes the same path as a failed
      // render or request: log, None, toast.
      if (!taken) throw new MemeNotTakenError();
      // Publishing comes before the pop, while the page is still mounted and its bloc in use.
      bloc.updateMemeEditState({ state: new MemeEditStateNone() });
      runUnawaited(() => AppNavigator.systemPop());
    } catch (error) {
      // The error passes through `redactedString` before it reaches the log. Logging precedes the
      // check, so a failure after leaving is still recorded, though the user sees no toast.
      log('Error _handleImageSnapshot: ', redactedString(error));
      if (live.gone || bloc.isDisposed) return;
      // Leaving Snapshot lifts the veil and returns the toolbar and the top bar action, so the
      // user can try again with the same screencaps.
      bloc.updateMemeEditState({ state: new MemeEditStateNone() });
      showToast(t('posting_failed_message'));
    }
  };
  const finish = useRef(handleImageSnapshot);
  // No dependency list: the ref is renewed after every render. It is declared after the effect
  // that calls `finish.current`, which does no harm because that call waits for a later frame.
  useEffect(() => {
    finish.current = handleImageSnapshot;
  });

  // Going back asks first, since it leaves the editor.
  usePageBack(() => {
    runUnawaited(async () => {
      const leave = await showAppDialog<boolean>(context, {
        titleText: t('meme_back_alert_title'),
        actions: [
          <AppDialogAction
            key="ok"
            testID="meme-back-ok"
            text={t('ok')}
            onPressed={() => popOverlay(true)}
          />,
        ],
      });
      // Only the button's `popOverlay(true)` passes this strict test; with any other dialog result
      // the page stays open.
      if (leave === true) page.pop();
    });
  });

  // Shorthand for edit states. Only a tap in the reorderable list names a screencap; the other
  // requests leave it undefined and rely on the bloc's current one.
  const request = (s: MemeEditState, screencap?: ScreencapModel) =>
    bloc.updateMemeEditState({ state: s, screencap });

  // Confirms before the meme is made; closing the dialog without the button requests nothing.
  const showFinishAlert = () =>
    runUnawaited(() =>
      showAppDialog(context, {
        titleText: t('meme_finalize_alert_title'),
        contentText: t('meme_finalize_alert_message'),
        actions: [
          <AppDialogAction
            key="ok"
            testID="meme-finalize-ok"
            text={t('ok')}
            onPressed={() => {
              // The button starts no rendering itself. Publishing Snapshot swaps the layers, and
              // the effect on `state` then calls the finish.
              request(new MemeEditStateSnapshot());
              popOverlay();
            }}
          />,
        ],
      }),
    );

  // Unlike copying, which is requested at once, deleting passes through this confirmation.
  const showDeleteAlert = () =>
    runUnawaited(() =>
      showAppDialog(context, {
        titleText: t('remove_screencap_title'),
        contentText: t('remove_screencap_message'),
        isDestructive: true,
        actions: [
          <AppDialogAction
            key="yes"
            testID="meme-delete-yes"
            text={t('yes')}
            onPressed={() => {
              // The request carries no screencap, so which one goes is up to the bloc.
              request(new MemeEditStateDeleteScreencap());
              popOverlay();
            }}
          />,
        ],
      }),
    );

  // The picker opens without any change of the edit state; a state is requested only once a
  // sticker comes back.
  const openStickers = () =>
    runUnawaited(async () => {
      try {
        const sticker = await showSelectStickers(new SelectStickersBloc(appBloc!.networkRepository!));
        // No sticker chosen, or an editor closed in the meantime: the edit state stays as it was.
        if (!sticker || bloc.isDisposed) return;
        // A fresh suffix gives every placed sticker its own id, so choosing the same one twice,
        // say `cat`, gives two different ids that both begin with `cat_`.
        const copy = sticker.copyWith({ id: `${sticker.id}_${newUuid()}` });
        request(new MemeEditStateStickerSelected(copy));
      } catch (error) {
        // A failure is only logged, and the editor stays in the state it had before the picker
        // opened.
        log('Error _pushSelectStickersScreen: ', String(error));
      }
    });

  // Builds one screencap for all three lists. `withTap` is set in the reorderable list alone, so
  // in the others a press does not select another screencap.
  const item = (
    screencap: ScreencapModel,
    index: number,
    withTap: boolean,
    reorder?: React.ReactNode,
    canPress: () => boolean = () => true,
  ) => {
    // Every new state or list builds new items, each with a new bloc that starts from the model.
    const view = (
      <MemeListItem
        key={`${screencap.uuid}-${stateKey(state)}-${stateKey(screencaps)}-${index}`}
        bloc={() => new MemeListItemBloc(bloc.memeListItemEditState(screencap, state), screencap)}
        reorderHandle={reorder}
      />
    );
    // The wrapper below has a key without state or list, so it can outlive a state change within
    // the same list while the item inside is built anew.
    if (!withTap) return view;
    return (
      <Pressable
        key={`tap-${screencap.uuid}-${index}`}
        testID="meme-screencap"
        accessibilityRole="button"
        accessibilityLabel={t('meme_screencap_label', { position: index + 1 })}
        onPress={() => {
          // `canPress` is asked at the moment of the press, not when the item is drawn, so the
          // list's answer is current.
          if (canPress()) request(new MemeEditStatePreSelected(), screencap);
        }}
      >
        {view}
      </Pressable>
    );
  };

  // The list supplies `handle`, which wraps a node to make it the drag handle; this side supplies
  // only the look and the label.
  const reorderHandle = (handle: (child: React.ReactNode) => React.ReactNode) =>
    handle(
      <View
        testID="meme-reorder-handle"
        accessible
        accessibilityLabel={t('meme_reorder_handle')}
        style={styles.handle}
      >
        <ReorderIcon />
      </View>,
    );

  // Layer 1: the screencaps.
  let screencapsLayer: React.ReactNode = null;
  // With an empty list the layer stays null, while the toolbar and the top bar are still drawn.
  if (screencaps.length > 0) {
    // This list is only a backdrop during the finish, without taps or handles; the veil is laid
    // over all of it.
    if (state instanceof MemeEditStateSnapshot) {
      screencapsLayer = (
        <View style={styles.page}>
          <ScrollView>{screencaps.map((s, i) => item(s, i, false))}</ScrollView>
          <View style={[StyleSheet.absoluteFill, styles.veil]} testID="meme-snapshot-veil">
            <DefaultCircularProgressIndicator />
          </View>
        </View>
      );
    } else if (state instanceof MemeEditStateNone) {
      // Opens at the offset recorded by the positioned list, so ending an edit does not throw the
      // user back to the top. The footer is as high as the toolbar, for example 50 + 34 = 84 with
      // a bottom inset of 34, and lets the last screencap scroll clear of it.
      screencapsLayer = (
        <ReorderableScreencapList
          testID="meme-reorderable-list"
          screencaps={screencaps}
          heights={screencaps.map((s) => bloc.screencapHeight(s, width))}
          initialOffset={bloc.scrollOffset}
          onReorder={bloc.onReorder}
          renderItem={(s, i, handle, canPress) => item(s, i, true, reorderHandle(handle), canPress)}
          footer={<View style={{ height: TOOLBAR_HEIGHT + insets.bottom }} />}
        />
      );
    } else {
      // Dragging the list works only in PreSelected; while editing, it moves by `scrollTo` alone
      // and the edited screencap stays at the top, where the overlay expects it. The window-high
      // spacer at the end gives even the last screencap enough room to scroll up there.
      screencapsLayer = (
        <ScrollView
          ref={positioned}
          testID="meme-positioned-list"
          scrollEnabled={state instanceof MemeEditStatePreSelected}
          contentOffset={{ x: 0, y: offsetOf(bloc.scrollToIndex) }}
          onMomentumScrollEnd={() => bloc.updateScrollOffset(width)}
          onScrollEndDrag={() => bloc.updateScrollOffset(width)}
        >
          {screencaps.map((s, i) => item(s, i, false))}
          <View style={{ height }} />
        </ScrollView>
      );
    }
  }

  // Layer 2: the frame over the edited screencap and the darkened rest with copy and delete.
  const current = bloc.currentScreencap;
  // The frame takes the current screencap's height and the dark area fills what is left, so the
  // two fit only while that screencap is at the top of the list. `box-none` and `none` let touches
  // through to the item under the frame. A press on the dark area ends the edit. A disabled copy
  // or delete is dimmed and gets no handler.
  const editOverlay =
    !(
      state instanceof MemeEditStateNone ||
      state instanceof MemeEditStatePreSelected ||
      state instanceof MemeEditStateSnapshot
    ) && current ? (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View
          pointerEvents="none"
          style={[styles.editFrame, { width, height: bloc.screencapHeight(current, width) }]}
        />
        <Pressable
          testID="meme-dark-area"
          accessibilityRole="button"
          accessibilityLabel={t('meme_dark_area')}
          style={styles.dark}
          onPress={() => request(new MemeEditStateDone())}
        >
          <View style={styles.copyDeleteBar}>
            {(
              [
                [
                  'copy',
                  copyEnabled,
                  Assets.iconsMemeComposer.duplicateScreencapIcon,
                  () => request(new MemeEditStateCopyScreencap()),
                  t('meme_copy_screencap'),
                ],
                [
                  'delete',
                  deleteEnabled,
                  Assets.iconsMemeComposer.deleteScreencapIcon,
                  showDeleteAlert,
                  t('meme_delete_screencap'),
                ],
              ] as const
            ).map(([key, enabled, icon, action, label]) => (
              <View key={key} style={[styles.circleBox, { opacity: enabled ? 1 : 0.4 }]}>
                <CircleButton
                  testID={`meme-${key}-screencap`}
                  label={label}
                  size={38}
                  border={false}
                  fill={colorString(withOpacity(AppColors.white, 0.36))}
                  onPress={enabled ? action : undefined}
                >
                  {icon.svg()}
                </CircleButton>
              </View>
            ))}
          </View>
        </Pressable>
      </View>
    ) : null;

  // Layer 3: the dragged item's copy over the screen, and the trash can.
  const dragOverlay = (
    <DragOverlay
      bloc={bloc}
      drag={drag instanceof MatrixTransformStateInProgress && !isCaptionState(state) ? drag : null}
      overTrash={overTrash}
      screen={{ width, height, insetTop: insets.top, insetBottom: insets.bottom }}
    />
  );

  // Layer 4: the toolbar.
  const captionMode = isCaptionState(state);
  // Stays null in Snapshot, for which no branch below builds items.
  let toolbarItems: React.ReactNode = null;
  if (state instanceof MemeEditStateNone) {
    toolbarItems = <Text style={styles.hint}>{t('tap_screencap_to_edit')}</Text>;
  } else if (captionMode) {
    // These controls use the bloc's caption calls instead of `request`, so they ask for no new
    // edit state, which would rebuild the items.
    toolbarItems = (
      <View style={styles.row}>
        <View style={{ width: 48, marginLeft: 6, alignItems: 'center' }}>
          <CircleButton
            testID="caption-font-button"
            label={t('caption_font_button')}
            onPress={() => bloc.updateCaptionState(new MemeCaptionStateChangeFont())}
          >
            {Assets.iconsMemeComposer.textIconToolbar.svg({ width: 11, height: 11, color: '#ffffff' })}
          </CircleButton>
        </View>
        <CaptionStrokeButton bloc={bloc} label={t('caption_stroke_button')} />
        <View style={{ flex: 1, marginLeft: 12, marginRight: 20 }}>
          <ColorSelectionSlider
            accessibilityLabel={t('caption_color_slider')}
            onColor={(c) => bloc.setCaptionColor(c)}
          />
        </View>
      </View>
    );
  } else if (!(state instanceof MemeEditStateSnapshot)) {
    // The second entry of each tool serves only the class comparison for its opacity and is never
    // published. The text tool therefore holds two states: an empty one to compare, and one made
    // on press with a new id and an empty caption.
    const tools: [string, MemeEditState, () => void, React.ReactNode, string][] = [
      [
        'stickers',
        new MemeEditStateStickers(),
        openStickers,
        Assets.iconsMemeComposer.stickerIcon.svg({ height: 18 }),
        t('meme_tool_stickers'),
      ],
      [
        'text',
        new MemeEditStateText(),
        () =>
          request(
            new MemeEditStateText(
              new CaptionData({
                id: newUuid(),
                text: '',
                font: CaptionFontData.impact,
                textSize: DEFAULT_FONT_SIZE,
              }),
            ),
          ),
        Assets.iconsMemeComposer.textIconToolbar.svg({ height: 18 }),
        t('meme_tool_text'),
      ],
      [
        'zoom',
        new MemeEditStateScale(),
        () => request(new MemeEditStateScale()),
        Assets.iconsMemeComposer.zoomIconToolbar.svg({ height: 18 }),
        t('meme_tool_zoom'),
      ],
    ];
    // In Selected every tool is fully opaque; in Scale only zoom is, and the others drop to 0.3.
    // The dimming is for the eye only: no tool is disabled, so one can be switched to straight
    // from another.
    toolbarItems = (
      <View style={styles.row}>
        {tools.map(([key, toolState, onPress, icon, label]) => (
          <Pressable
            key={key}
            testID={`meme-tool-${key}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            style={[
              styles.tool,
              {
                opacity: sameStateClass(toolState, state) || state instanceof MemeEditStateSelected ? 1 : 0.3,
              },
            ]}
          >
            {icon}
          </Pressable>
        ))}
      </View>
    );
  }
  // In caption mode the bar has no background of its own, and what lies beneath it shows around
  // the controls.
  const toolbarColour = captionMode ? 'transparent' : DARK;
  // The inset is added to the height and taken off again as padding: with 34 the bar is 84 high
  // and 50 remain for the row.
  const toolbar =
    state instanceof MemeEditStateSnapshot ? null : (
      <View
        style={[
          styles.toolbar,
          {
            height: TOOLBAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: toolbarColour,
          },
        ]}
      >
        {toolbarItems}
      </View>
    );

  // At rest the button leads to the finish dialog; during an edit it leaves the decision to the
  // bloc's `handleDoneButtonTap`, whereas the dark area requests Done directly. In Snapshot it is
  // absent, so a second finish cannot be asked for while one is running.
  const action =
    state instanceof MemeEditStateSnapshot ? null : (
      <View style={styles.action}>
        <AppBarText
          testID="meme-editor-action"
          text={state instanceof MemeEditStateNone ? t('next_menu_text') : t('done_menu_text')}
          onPressed={() =>
            state instanceof MemeEditStateNone ? showFinishAlert() : bloc.handleDoneButtonTap()
          }
        />
      </View>
    );

  // Later siblings are drawn over earlier ones, so the order of the layers matters: the overlay
  // covers the list, the dragged copy covers both, and the toolbar comes last.
  return (
    <View style={styles.page} testID="edit-screencaps-screen">
      <TopAppBar title={t('edit_screencaps_title')} actions={action} />
      <View style={styles.page}>
        <DrawingRenderHost />
        {screencapsLayer}
        {editOverlay}
        {dragOverlay}
        {toolbar}
      </View>
    </View>
  );
}

/**
 * The toolbar is positioned absolutely and takes no room from the lists, which is why the
 * reorderable one needs its footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: 12 },
  veil: {
    backgroundColor: colorString(withOpacity(AppColors.black, 0.5)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  editFrame: { borderWidth: 4, borderColor: colorString(withOpacity(AppColors.white, 0.4)) },
  dark: { flex: 1, backgroundColor: colorString(withOpacity(AppColors.black, 0.83)) },
  copyDeleteBar: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  circleBox: { width: 54, alignItems: 'center' },
  toolbar: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hint: { color: colorString(AppColors.white), fontSize: 14, textAlign: 'center' },
  tool: {
    width: 48,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  handle: { padding: 6 },
});
