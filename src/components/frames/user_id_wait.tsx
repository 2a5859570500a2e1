import React, { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useAppBloc } from '../../blocs/hooks';
import { log } from '../../utils/log';

/**
 * Asks the host for the signed-in user's id once, when it is first built, and shows nothing (no
 * frame, no bar) until the answer comes; then builds the page with it. An absent answer or a failed
 * call leaves it empty for good.
 */
export function UserIdWait({ children }: { children: (userId: number) => ReactElement }) {
  const appBloc = useAppBloc();
  const [userId, setUserId] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    appBloc?.userId.then(
      (id) => {
        if (live && id !== null) setUserId(id);
      },
      (error: unknown) => log(String(error)),
    );
    return () => {
      live = false;
    };
  }, [appBloc]);
  return userId === null ? <View testID="user-id-wait" style={{ flex: 1 }} /> : children(userId);
}
