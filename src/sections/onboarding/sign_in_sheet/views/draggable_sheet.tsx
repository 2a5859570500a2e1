import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderInstance,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors, colorString, withOpacity } from '../../../../theme/app_colors';

const SLIDE_MS = 250;
// A downward drag this far (or a quick flick) closes the sheet; a shorter one springs back.
const DRAG_CLOSE_FRACTION = 0.3;
const FLICK_VELOCITY = 1;

/** The sheet's drag: it follows a downward drag and, past a third of the sheet or on a flick, closes it. */
class SheetDrag {
  readonly offset: Animated.Value;
  readonly responder: PanResponderInstance;
  private height = 0;
  private closing = false;
  private onClose: () => void = () => undefined;

  constructor(startOffset: number) {
    this.offset = new Animated.Value(startOffset);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > this.height * DRAG_CLOSE_FRACTION || g.vy > FLICK_VELOCITY) this.close();
        else this.settle();
      },
      // Once dragging, the sheet keeps the gesture (on web a text selection would take it).
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => this.settle(),
    });
  }

  setOnClose(onClose: () => void): void {
    this.onClose = onClose;
  }

  setHeight(height: number): void {
    this.height = height;
  }

  slideIn(): void {
    Animated.timing(this.offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  /** Asks once: the page goes with the first request. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.onClose();
  }

  private settle(): void {
    Animated.timing(this.offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }
}

export interface DraggableSheetProps {
  backgroundColor: string;
  /** The sheet asks to be closed: a tap outside it or a drag down. */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * A modal bottom sheet as tall as its content (up to the whole screen): it slides in from below,
 * and a tap on the dimmed area above it or a drag down closes it.
 */
export function DraggableSheet({ backgroundColor, onClose, children, testID }: DraggableSheetProps) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = React.useContext(SafeAreaInsetsContext);
  const [drag] = useState(() => new SheetDrag(screenHeight));
  useEffect(() => drag.setOnClose(onClose), [drag, onClose]);
  useEffect(() => drag.slideIn(), [drag]);

  return (
    <View style={styles.route}>
      <Pressable
        testID={testID ? `${testID}-barrier` : undefined}
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => drag.close()}
      />
      <Animated.View
        testID={testID}
        onLayout={(e) => drag.setHeight(e.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          {
            backgroundColor,
            maxHeight: screenHeight,
            paddingBottom: insets?.bottom ?? 0,
            transform: [{ translateY: drag.offset }],
          },
        ]}
        {...drag.responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: colorString(withOpacity(AppColors.black, 0.54)) },
  sheet: { width: '100%' },
});
