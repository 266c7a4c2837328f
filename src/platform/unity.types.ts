/*
 * Sets the contract between the app and a game player: commands go in through the ref's handle,
 * and events come back as text through `onUnityMessage`.
 */
import type { ComponentType, Ref } from 'react';
import type { ViewProps } from 'react-native';

export interface UnityMessageEvent {
  /**
   * The browser build sends JSON text here, with `eventName` and `data`.
   */
  nativeEvent: { message: string };
}

/** The commands of the game-player view. */
export interface NativeUnityViewHandle {
  postMessage(gameObject: string, methodName: string, message: string): void;
  unloadUnity(): void;
  pauseUnity(pause: boolean): void;
  resumeUnity(): void;
  windowFocusChanged(hasFocus?: boolean): void;
}

export interface NativeUnityViewProps extends ViewProps {
  androidKeepPlayerMounted?: boolean;
  onUnityMessage?: (event: UnityMessageEvent) => void;
  ref?: Ref<NativeUnityViewHandle>;
}

export interface UnityApi {
  NativeUnityView: ComponentType<NativeUnityViewProps>;
}
