/*
 * Shows one screencap with its captions and stickers and lets the user move, scale and edit them.
 * Everything visible of them is painted on one canvas, while transparent boxes above it catch the
 * touches of each item. Gestures write live matrices into the item bloc's notifiers; each change
 * raises a version number that rerenders the view and redraws the canvas. Drags, taps and finished
 * captions are also passed to `EditScreencapsBloc`, whose caption and drag streams feed back into
 * the item bloc of the current screencap.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View, useWindowDimensions, type TextStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { BlocProvider } from '../../../../blocs/bloc_provider';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { Assets } from '../../../../generated/assets.gen';
import { CaptionData } from '../../../../models/caption_data';
import { CaptionFontDataExtension } from '../../../../models/caption_font_data';
import type { MatrixTransformable } from '../../../../models/matrix_transformable';
import { drawingPlatform } from '../../../../platform/drawing/drawing_platform';
import { affineTransform } from '../../../../platform/drawing/affine_transform';
import { DrawingCanvas } from '../../../../platform/drawing/drawing_canvas';
import { textOutline } from '../../../../platform/drawing/text_outline';
import type { Painter } from '../../../../platform/drawing/painter';
import { AppColors, colorString, withOpacity } from '../../../../theme/app_colors';
import { useMatrixGesture } from '../../common/matrix_gesture_detector';
import { affine, transformPoint } from '../../common/matrix_math';
import {
  isCaptionState,
  MatrixTransformStateInProgress,
  MatrixTransformStateNone,
  MemeCaptionStateEdit,
  MemeCaptionStateEnded,
  MemeEditStateNone,
  MemeEditStateScale,
  MemeEditStateSelected,
  MemeEditStateStickerSelected,
  MemeEditStateText,
  stateKey,
} from '../../common/meme_edit_state';
import {
  DEFAULT_FONT_SIZE,
  drawMemeItem,
  frameSize,
  itemBox,
  pictureUrls,
} from '../../common/meme_item_drawing';
import type { MatrixNotifier } from '../../common/meme_list_item_bloc';
import { MemeListItemBloc } from '../../common/meme_list_item_bloc';
import { usePictures } from '../../common/use_pictures';
import { EditScreencapsBloc } from '../edit_screencaps_bloc';

/** A version that grows with every change of the notifiers it watches. */
class VersionStore {
  /**
   * The snapshot React compares; it only grows, so each change of a notifier gives a value not
   * seen before.
   */
  private version = 0;
  private watched: (MatrixNotifier | null)[] = [];
  private notify: (() => void) | null = null;
  private offs: (() => void)[] = [];

  /**
   * Runs on every render with a freshly built array, so the lists are compared entry by entry and
   * unchanged ones keep their subscriptions. Before React has subscribed, the list is only stored,
   * and `subscribe` starts the listening.
   */
  watch(notifiers: (MatrixNotifier | null)[]): void {
    if (notifiers.length === this.watched.length && notifiers.every((n, i) => n === this.watched[i])) return;
    this.watched = notifiers;
    if (this.notify) this.listen();
  }

  /**
   * Drops the old subscriptions first; otherwise a notifier that stays in the list would be
   * counted twice for each change. Null entries, for items without a notifier, are skipped.
   */
  private listen(): void {
    this.offs.forEach((off) => off());
    this.offs = this.watched.flatMap((n) =>
      n
        ? [
            n.subscribe(() => {
              // Raised before `notify`, because React then reads `get` and skips the render if the
              // number is unchanged.
              this.version += 1;
              this.notify?.();
            }),
          ]
        : [],
    );
  }

  /**
   * An arrow property keeps the same identity for the store's life; a new function on each render
   * would make React unsubscribe and subscribe again every time.
   */
  subscribe = (notify: () => void): (() => void) => {
    this.notify = notify;
    this.listen();
    return () => {
      this.notify = null;
      this.offs.forEach((off) => off());
      this.offs = [];
    };
  };

  get = (): number => this.version;
}

/** Redraws on every change of any of these notifiers. A hook. */
function useNotifiers(notifiers: (MatrixNotifier | null)[]): number {
  // One store for the component's life, so the count and subscriptions survive rerenders.
  const [store] = useState(() => new VersionStore());
  store.watch(notifiers);
  return useSyncExternalStore(store.subscribe, store.get);
}

/**
 * Shared by the hit boxes and the canvas, so a caption's touch area is computed from the same text
 * measurements as its drawing.
 */
const measure = drawingPlatform.measureText;

/** The hit box of one caption or sticker: its own box, placed by its live matrix. */
function TransformItemView({
  bloc,
  item,
  frame,
  touchable,
}: {
  bloc: MemeListItemBloc;
  item: MatrixTransformable;
  frame: { width: number; height: number };
  touchable: boolean;
}) {
  const editor = BlocProvider.of(EditScreencapsBloc)!;
  const { t } = useTranslation();
  // Without a notifier, the matrix kept on the item itself places the box.
  const notifier = bloc.notifier(item.id);
  useNotifiers([notifier]);
  const matrix = notifier?.value ?? item.matrix;
  const box = itemBox(item, frame.width, measure);
  // The focal point is the frame's centre, where the untransformed box is centred too.
  const gesture = useMatrixGesture({
    allowRotation: true,
    focalPoint: { x: frame.width / 2, y: frame.height / 2 },
    // The new matrix goes to the notifier first, which moves both box and drawing; the editor
    // hears of the drag only if a matrix came back.
    onMatrixChange: (change) => {
      const m = bloc.updateItemMatrixNotifier(
        item,
        change.accumulated,
        change.translation,
        change.scale,
        change.rotation,
      );
      if (m) editor.updateMatrixTransformState(new MatrixTransformStateInProgress(m, bloc.screencap, item));
    },
    onGestureEnd: (_accumulated, flushed) => {
      // Told as the view goes away: no item will receive the drag's end, so the model takes it now.
      if (flushed) bloc.commitItemMatrix(item);
      // Read after the possible commit, so the end of the drag carries the item's latest
      // placement.
      const placement = bloc.notifier(item.id)?.value ?? item.matrix;
      editor.updateMatrixTransformState(new MatrixTransformStateNone(bloc.screencap, item, placement));
    },
    // Only captions react to a tap; stickers ignore it. The caption is set on the item's bloc
    // before the editor enters the text state, since the caption field reads its starting text
    // just once, when it mounts.
    onTap: () => {
      if (!(item instanceof CaptionData)) return;
      bloc.updateCaptionState(new MemeCaptionStateEdit(item));
      editor.updateMemeEditState({ state: new MemeEditStateText(item) });
    },
  });
  const label =
    item instanceof CaptionData ? t('meme_caption_item', { text: item.text ?? '' }) : t('meme_sticker_item');
  // The outer layer fills the frame and is transformed about its top left corner, while the box
  // inside is centred in the frame. A 100 by 40 box in a 400 by 200 frame stands at left 150, top
  // 80 before the matrix applies. The layer is `box-none`, so touches beside the box reach what
  // lies beneath.
  return (
    <View
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        {
          transformOrigin: '0px 0px',
          transform: affineTransform(...affine(matrix)),
        },
      ]}
    >
      <GestureDetector gesture={gesture}>
        <View
          testID={item instanceof CaptionData ? 'meme-caption' : 'meme-sticker'}
          accessible
          accessibilityRole={item instanceof CaptionData ? 'button' : 'image'}
          accessibilityLabel={label}
          pointerEvents={touchable ? 'auto' : 'none'}
          style={{
            position: 'absolute',
            left: (frame.width - box.width) / 2,
            top: (frame.height - box.height) / 2,
            width: box.width,
            height: box.height,
          }}
        />
      </GestureDetector>
    </View>
  );
}

/** The caption field over the darkened frame while a caption is edited. */
function CaptionTextField({ bloc }: { bloc: MemeListItemBloc }) {
  const editor = BlocProvider.of(EditScreencapsBloc)!;
  const { t } = useTranslation();
  // The value is not used; the subscription rerenders the field so that its font, colours and
  // outline follow the caption's changes.
  useValueStream(bloc.captionStateStream);
  const input = useRef<TextInput>(null);
  const caption = bloc.lastCaption();
  // Kept from the first render, because the input is uncontrolled: typed text goes out through
  // `onChangeText` and is not written back into the field.
  const [text] = useState(() => caption?.text ?? '');
  // Has no dependency list, so it takes the focus again after every render, such as one caused by
  // a change of font or colour.
  useEffect(() => {
    input.current?.focus();
  });
  const style: TextStyle = caption
    ? {
        fontFamily: CaptionFontDataExtension.name(caption.font),
        fontSize: DEFAULT_FONT_SIZE,
        color: colorString(caption.textColor),
        backgroundColor: colorString(withOpacity(0xffffeb3b, 0.1)),
        ...(caption.hasStroke ? textOutline('#000000', 1.1) : null),
      }
    : {};
  return (
    <View style={styles.captionLayer}>
      <TextInput
        ref={input}
        testID="caption-text-field"
        accessibilityLabel={t('caption_text_field')}
        defaultValue={text}
        multiline
        blurOnSubmit
        returnKeyType="done"
        autoCapitalize="sentences"
        autoCorrect
        selectionColor={colorString(AppColors.selectionYellow)}
        cursorColor={colorString(AppColors.selectionYellow)}
        style={[styles.captionField, style]}
        onChangeText={(value) => bloc.updateTextForCurrentCaption(value)}
        onSubmitEditing={() => {
          // The caption is ended on the item's bloc with its latest text before the editor leaves
          // the text state, which takes this field away.
          bloc.updateCaptionState(new MemeCaptionStateEnded(bloc.lastCaption()));
          editor.updateMemeEditState({ state: new MemeEditStateSelected() });
        }}
      />
    </View>
  );
}

export interface MemeListItemProps {
  /** Makes the item's bloc, once for the item's life; the item disposes it. */
  bloc: () => MemeListItemBloc;
  /** The reorder handle's own touch handling, in the reorderable list. */
  reorderHandle?: React.ReactNode;
}

/**
 * One screencap of the meme in the editor: the drawing (picture, captions, stickers), the picture's
 * pan and zoom in the zoom state, each item's gestures while the screencap is edited, a tap on a
 * caption to edit it, the caption field and the reorder handle.
 */
export function MemeListItem({ bloc, reorderHandle }: MemeListItemProps) {
  // The body is a component of its own because it looks up the item's bloc from the provider above
  // it.
  return (
    <BlocProvider type={MemeListItemBloc} bloc={bloc}>
      <MemeListItemBody reorderHandle={reorderHandle} />
    </BlocProvider>
  );
}

function MemeListItemBody({ reorderHandle }: { reorderHandle?: React.ReactNode }) {
  const bloc = BlocProvider.of(MemeListItemBloc)!;
  const editor = BlocProvider.of(EditScreencapsBloc)!;
  const { width } = useWindowDimensions();
  // Uses the bloc's current state until the stream has delivered a value.
  const state = useValueStream(bloc.editStateStream).data ?? bloc.editState;
  const items = useValueStream(bloc.transformItemsStream).data ?? [];
  useValueStream(bloc.captionStateStream);
  const frame = frameSize(bloc.screencap, width);
  const pictures = usePictures(pictureUrls([bloc.screencap]));
  const screencapNotifier = bloc.notifier(bloc.screencap.uuid);
  // Watches the picture's matrix and that of each item, so a drag of one of them redraws the
  // canvas. An empty slot in the list is looked up with a null id.
  const version = useNotifiers([screencapNotifier, ...items.map((i) => bloc.notifier(i?.id ?? null))]);
  const captionState = isCaptionState(state);

  // Only the edited screencap's item follows the editor's caption commands and drag ends.
  useEffect(() => {
    // Compared when the effect runs, that is on mount and when the bloc or editor changes. Without
    // it, every screencap in the list would take the caption and drag states meant for one.
    if (editor.currentScreencap?.uuid !== bloc.screencap.uuid) return;
    const captions = editor.captionStateStream.subscribe((captionStateValue) => {
      bloc.updateCaptionState(captionStateValue);
    });
    const drags = editor.matrixTransformStateStream.subscribe((drag) =>
      bloc.updateMatrixTransformState(drag),
    );
    // Both subscriptions end with the view, so a removed item no longer passes states to its bloc.
    return () => {
      captions.unsubscribe();
      drags.unsubscribe();
    };
  }, [bloc, editor]);

  // Once a sticker has been added, the sticker state has done its work; moving on to the selected
  // state makes the hit boxes touchable.
  useEffect(() => {
    if (bloc.stickerAdded && state instanceof MemeEditStateStickerSelected)
      editor.updateMemeEditState({ state: new MemeEditStateSelected() });
  }, [bloc, editor, state]);

  const imageGesture = useMatrixGesture({
    allowRotation: false,
    // The gesture stays attached in every state, but moves the picture only in the zoom state. It
    // asks the bloc directly rather than using the state of the last render.
    onMatrixChange: (change) => {
      if (bloc.editState instanceof MemeEditStateScale)
        bloc.updateScreencapMatrixNotifier(
          change.accumulated,
          change.translation,
          change.scale,
          change.rotation,
          frame,
        );
    },
  });

  // Reads the notifiers' values while painting, so this callback need not be rebuilt for each step
  // of a drag; the canvas's `version`, made of change count, item count and edit state, tells the
  // steps apart. In the zoom state the items are faded to 0.3, and while a caption is edited they
  // are hidden.
  const draw = useCallback(
    (painter: Painter) =>
      drawMemeItem(painter, {
        screencap: bloc.screencap,
        width,
        images: pictures,
        measure,
        screencapMatrix: screencapNotifier?.value,
        itemMatrix: (item) => bloc.notifier(item.id)?.value ?? null,
        hideItems: captionState,
        itemOpacity: state instanceof MemeEditStateScale ? 0.3 : 1,
      }),
    [bloc, width, pictures, screencapNotifier, captionState, state],
  );

  // Outside the selected state the boxes take no touches, so a pan that starts over a caption
  // still reaches the picture.
  const touchable = state instanceof MemeEditStateSelected;
  return (
    <View testID="meme-list-item" style={[{ width: frame.width, height: frame.height }, styles.clip]}>
      <GestureDetector gesture={imageGesture}>
        <View testID="meme-item-image" style={StyleSheet.absoluteFill}>
          <DrawingCanvas
            testID="meme-item-canvas"
            width={frame.width}
            height={frame.height}
            version={`${version}:${items.length}:${stateKey(state)}`}
            draw={draw}
          />
        </View>
      </GestureDetector>
      {captionState
        ? null
        : items.map((item, index) =>
            item ? (
              <TransformItemView
                key={`${item.id}-${index}`}
                bloc={bloc}
                item={item}
                frame={frame}
                touchable={touchable}
              />
            ) : null,
          )}
      {state instanceof MemeEditStateNone && reorderHandle ? (
        <View style={[styles.handle, { left: frame.width * 0.94 - 12 }]}>{reorderHandle}</View>
      ) : null}
      {captionState ? <CaptionTextField bloc={bloc} /> : null}
    </View>
  );
}

/** Where an item's centre stands on the frame under its matrix. */
export function itemCentre(
  matrix: Parameters<typeof transformPoint>[0],
  frame: { width: number; height: number },
) {
  // With an identity matrix this is the frame's own centre: (200, 100) for a frame of 400 by 200.
  return transformPoint(matrix, frame.width / 2, frame.height / 2);
}

export const ReorderIcon = () => Assets.icons.sortPostReorder.svg();

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  handle: { position: 'absolute', top: 0 },
  captionLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colorString(withOpacity(AppColors.black, 0.5)),
    justifyContent: 'center',
  },
  captionField: { flex: 1, textAlign: 'center', textAlignVertical: 'center', padding: 12 },
});
