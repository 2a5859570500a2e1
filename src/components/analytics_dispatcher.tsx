import React, { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppBloc } from '../blocs/app_bloc';
import { BlocProvider } from '../blocs/bloc_provider';
import { useVisibleFraction } from '../platform/visibility/visibility';
import { log } from '../utils/log';
import { AnalyticsGestureDetector } from './gestures/analytics_gesture_detector';

export enum AnalyticsDispatchBehavior {
  whenTapped = 'whenTapped',
  whenVisible = 'whenVisible',
}

export interface AnalyticsDispatcherProps {
  children?: ReactNode;
  eventName: string;
  behavior?: AnalyticsDispatchBehavior | null;
}

/**
 * Sends one named analytics event from the view tree alone, when its children are tapped or each time it
 * becomes fully visible, leaving the child's own handlers as they are. Without a behaviour the child
 * is shown as it is.
 */
export function AnalyticsDispatcher({ children, eventName, behavior }: AnalyticsDispatcherProps) {
  const appBloc = BlocProvider.of(AppBloc);
  const send = useCallback(() => {
    const analyticsBloc = appBloc?.analyticsBloc;
    if (!analyticsBloc) return;
    // Nobody waits for the event; a failure to send it must not surface in the view.
    analyticsBloc.trackAnalyticsEvent(eventName).catch((error: unknown) => log(String(error)));
  }, [appBloc, eventName]);

  switch (behavior) {
    case AnalyticsDispatchBehavior.whenTapped:
      return <AnalyticsGestureDetector onTap={send}>{children}</AnalyticsGestureDetector>;
    case AnalyticsDispatchBehavior.whenVisible:
      // A new event name watches afresh.
      return (
        <FullVisibilityDetector key={eventName} onFullyVisible={send}>
          {children}
        </FullVisibilityDetector>
      );
    default:
      return <>{children}</>;
  }
}

function FullVisibilityDetector({
  children,
  onFullyVisible,
}: {
  children?: ReactNode;
  onFullyVisible: () => void;
}) {
  const onFraction = useCallback(
    (fraction: number) => {
      if (fraction === 1) onFullyVisible();
    },
    [onFullyVisible],
  );
  const { ref, onLayout } = useVisibleFraction(onFraction);
  return (
    <View ref={ref} onLayout={onLayout} collapsable={false}>
      {children}
    </View>
  );
}
