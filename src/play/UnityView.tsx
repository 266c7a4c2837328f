/*
 * Runs the game player while its screen has navigation focus and pauses it otherwise. Focus is
 * kept in state, and an effect on that state passes window focus plus resume or pause to the
 * native view. A parent steers the same native view through the ref, whose calls do nothing while
 * no view is attached.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';

import { NativeUnityView } from '@/platform/unity';
import type { NativeUnityViewHandle, NativeUnityViewProps } from '@/platform/unity.types';

export type UnityViewHandle = NativeUnityViewHandle;

export interface UnityViewProps extends Omit<NativeUnityViewProps, 'ref'> {
  ref?: Ref<UnityViewHandle>;
}

/**
 * The game-player view, paused whenever its screen is not in front. The player is never kept
 * mounted between screens.
 */
export function UnityView({ ref, ...props }: UnityViewProps) {
  const native = useRef<NativeUnityViewHandle | null>(null);
  const [focused, setFocused] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (gameObject, methodName, message) =>
        native.current?.postMessage(gameObject, methodName, message),
      unloadUnity: () => native.current?.unloadUnity(),
      pauseUnity: (pause) => native.current?.pauseUnity(pause),
      resumeUnity: () => native.current?.resumeUnity(),
      windowFocusChanged: (hasFocus = true) => native.current?.windowFocusChanged(hasFocus),
    }),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  useEffect(() => {
    const view = native.current;
    if (!view) return;
    // The state starts as false, so a freshly mounted view is told it has no focus and is paused
    // first, then resumed once focus flips the state.
    view.windowFocusChanged(focused);
    if (focused) view.resumeUnity();
    else view.pauseUnity(true);
  }, [focused]);

  return <NativeUnityView {...props} ref={native} androidKeepPlayerMounted={false} />;
}
