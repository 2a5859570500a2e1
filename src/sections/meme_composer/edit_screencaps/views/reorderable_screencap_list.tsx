// The held screencap's place is plain state of the drag's handlers, read back as they move.
/* eslint-disable react-hooks/immutability */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { ScreencapModel } from '../../../../models/screencap_model';
import { onReorderIndex, reorderShift, reorderTarget } from '../reorder_target';

interface Held {
  index: number;
  dy: number;
}

export interface ReorderableScreencapListProps {
  screencaps: readonly ScreencapModel[];
  /** The height each screencap is shown at. */
  heights: readonly number[];
  /** Where the list opens. */
  initialOffset: number;
  /** A drop at a new place, as the bloc's `onReorder` takes it. */
  onReorder(oldIndex: number, newIndex: number): void;
  /**
   * One screencap's view, with the handle that drags it; `canPress` tells a tap on the screencap from
   * the release of a drag.
   */
  renderItem(
    screencap: ScreencapModel,
    index: number,
    handle: (child: React.ReactNode) => React.ReactNode,
    canPress: () => boolean,
  ): React.ReactNode;
  footer?: React.ReactNode;
  testID?: string;
}

/** A press that ends within this long after a handle's drag belongs to the drag, not to a tap. */
const PRESS_AFTER_DRAG_MS = 300;

/**
 * The drag of one screencap by its handle: it follows the finger, the others make room. Moves are
 * read on the screen, not in the handle's own coordinates, which move with the held screencap.
 */
function useHandleGesture(index: number, setHeld: (held: Held | null) => void, drop: (held: Held) => void) {
  const [latest] = useState(() => ({ setHeld, drop, startY: 0 }));
  useEffect(() => {
    latest.setHeld = setHeld;
    latest.drop = drop;
  });
  return useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onBegin((e) => {
          latest.startY = e.absoluteY;
        })
        .onStart(() => latest.setHeld({ index, dy: 0 }))
        .onUpdate((e) => latest.setHeld({ index, dy: e.absoluteY - latest.startY }))
        .onEnd((e) => latest.drop({ index, dy: e.absoluteY - latest.startY }))
        .onFinalize(() => latest.setHeld(null)),
    [index, latest],
  );
}

function Handle({
  index,
  setHeld,
  drop,
  children,
}: {
  index: number;
  setHeld: (held: Held | null) => void;
  drop: (held: Held) => void;
  children: React.ReactNode;
}) {
  const gesture = useHandleGesture(index, setHeld, drop);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

/**
 * The screencaps as a list that reorders by dragging a screencap's handle: the held screencap
 * follows the finger over the others, which move aside to show where it will land; letting go
 * there tells `onReorder`.
 */
export function ReorderableScreencapList({
  screencaps,
  heights,
  initialOffset,
  onReorder,
  renderItem,
  footer,
  testID,
}: ReorderableScreencapListProps) {
  const [held, setHeldState] = useState<Held | null>(null);
  // Opens at `initialOffset`: the web reads no initial offset of a scroll view, so the list is also
  // scrolled there before its first paint.
  const list = useRef<ScrollView>(null);
  const [openAt] = useState(initialOffset);
  useLayoutEffect(() => {
    list.current?.scrollTo({ x: 0, y: openAt, animated: false });
  }, [openAt]);
  const [drags] = useState(() => ({ active: false, endedAt: 0 }));
  const setHeld = useCallback(
    (next: Held | null) => {
      if (drags.active && !next) drags.endedAt = Date.now();
      drags.active = next !== null;
      setHeldState(next);
    },
    [drags],
  );
  const canPress = useCallback(
    () => !drags.active && Date.now() - drags.endedAt > PRESS_AFTER_DRAG_MS,
    [drags],
  );
  const target = held ? reorderTarget(heights, held.index, held.dy) : -1;
  const drop = (at: Held) => {
    const to = reorderTarget(heights, at.index, at.dy);
    setHeld(null);
    if (to !== at.index) onReorder(at.index, onReorderIndex(at.index, to));
  };
  return (
    <ScrollView
      ref={list}
      testID={testID}
      contentOffset={{ x: 0, y: initialOffset }}
      scrollEnabled={held === null}
    >
      {screencaps.map((screencap, index) => {
        const moving = held?.index === index;
        const dy = held ? (moving ? held.dy : reorderShift(heights, held.index, target, index)) : 0;
        return (
          <View
            key={`${screencap.uuid}-${index}`}
            testID={moving ? 'meme-reorder-held' : undefined}
            style={{ zIndex: moving ? 1 : 0, transform: [{ translateY: dy }] }}
          >
            {renderItem(
              screencap,
              index,
              (child) => (
                <Handle index={index} setHeld={setHeld} drop={drop}>
                  {child}
                </Handle>
              ),
              canPress,
            )}
          </View>
        );
      })}
      {footer}
    </ScrollView>
  );
}
