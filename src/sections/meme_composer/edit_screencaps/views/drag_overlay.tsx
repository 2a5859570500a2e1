import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Assets } from '../../../../generated/assets.gen';
import { StickerModel } from '../../../../models/sticker_model';
import { drawingPlatform } from '../../../../platform/drawing/drawing_platform';
import { DrawingCanvas } from '../../../../platform/drawing/drawing_canvas';
import type { Painter } from '../../../../platform/drawing/painter';
import { colorString } from '../../../../theme/app_colors';
import { multiply, scaleAbout, transformPoint } from '../../common/matrix_math';
import type { MatrixTransformStateInProgress } from '../../common/meme_edit_state';
import { drawTransformItem, frameSize, stickerUrl } from '../../common/meme_item_drawing';
import { usePictures } from '../../common/use_pictures';
import type { EditScreencapsBloc } from '../edit_screencaps_bloc';
import { checkTransformItemPosition, TOOLBAR_HEIGHT, TRASH_CAN_HEIGHT } from '../trash_threshold';

const TOP_BAR_HEIGHT = 56;
const TRACKING_BOX = 10;
const OVER_TRASH_SCALE = 0.9;
const OVER_TRASH_OPACITY = 0.4;

export interface DragOverlayProps {
  bloc: EditScreencapsBloc;
  /** The latest drag update; null when no item is being dragged (or a caption is being typed). */
  drag: MatrixTransformStateInProgress | null;
  overTrash: boolean;
  screen: { width: number; height: number; insetTop: number; insetBottom: number };
}

/**
 * While a caption or sticker is dragged: the trash can above the toolbar and a copy of the item
 * drawn over the screen, unclipped, following the drag's matrix; over the trash the copy shrinks
 * and fades. The position of the copy's centre (its tracking box) sets the bloc's trash and
 * out-of-bounds flags. Touches pass through to the item beneath.
 */
export function DragOverlay({ bloc, drag, overTrash, screen }: DragOverlayProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const item = drag?.transformItem ?? null;
  const url = item instanceof StickerModel ? stickerUrl(item) : null;
  const pictures = usePictures(url ? [url] : []);

  const shown = drag ? frameSize(drag.screencap, screen.width) : null;
  const centre = drag && shown ? transformPoint(drag.matrix, shown.width / 2, shown.height / 2) : null;
  if (drag && centre) {
    const trackingTop = screen.insetTop + TOP_BAR_HEIGHT + centre.y - TRACKING_BOX / 2;
    const check = checkTransformItemPosition(screen, drag.screencap, trackingTop);
    if (
      check.overTrash !== bloc.didReachTrashThreshold.value ||
      check.outOfBounds !== bloc.isTransformItemOutOfBounds
    )
      // Not while rendering: the flag's change redraws this view.
      queueMicrotask(() => {
        if (!bloc.isDisposed)
          bloc.updateTransformItemOutOfBoundsAndTrashThreshold(check.outOfBounds, check.overTrash);
      });
  }

  const draw = useCallback(
    (painter: Painter) => {
      if (!drag || !item || !shown) return;
      // Shrunk about the copy's own centre, which therefore stays under the finger.
      const scale = overTrash ? OVER_TRASH_SCALE : 1;
      const placed = multiply(drag.matrix, scaleAbout(scale, shown.width / 2, shown.height / 2));
      painter.setAlpha(overTrash ? OVER_TRASH_OPACITY : 1);
      drawTransformItem(painter, item, placed, shown, pictures, drawingPlatform.measureText);
      painter.setAlpha(1);
    },
    [drag, item, shown, overTrash, pictures],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {drag && size ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="meme-drag-overlay">
          <DrawingCanvas
            testID="meme-drag-copy-canvas"
            width={size.width}
            height={size.height}
            version={drag}
            draw={draw}
          />
          <View style={styles.fill} />
          <View style={styles.trashCan} testID="meme-trash-can">
            <View style={styles.trashCircle}>{Assets.icons.trashcan.svg({ width: 32, height: 32 })}</View>
          </View>
          <View style={{ height: TOOLBAR_HEIGHT + screen.insetBottom }} />
          {centre ? (
            <View
              testID={overTrash ? 'meme-drag-copy-over-trash' : 'meme-drag-copy'}
              style={[
                styles.tracking,
                { left: centre.x - TRACKING_BOX / 2, top: centre.y - TRACKING_BOX / 2 },
              ]}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  trashCan: { height: TRASH_CAN_HEIGHT, alignItems: 'center' },
  trashCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colorString(0xff373737),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tracking: { position: 'absolute', width: TRACKING_BOX, height: TRACKING_BOX },
});
