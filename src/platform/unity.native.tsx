import UnityView from '@azesmway/react-native-unity';
import type { ComponentType } from 'react';

import type { NativeUnityViewProps, UnityApi } from './unity.types';

// The library's view is a class whose instance carries the player's commands, so a ref to it
// is the handle the app expects.
export const NativeUnityView =
  UnityView as unknown as ComponentType<NativeUnityViewProps> satisfies UnityApi['NativeUnityView'];
