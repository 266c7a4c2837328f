import { Redirect, Stack } from 'expo-router';
import type { ComponentType } from 'react';

import { AppLayout } from '@/frame/layouts/AppLayout';
import { RootLayoutNav } from '@/frame/RootLayoutNav';

const StackLayout = () => <Stack screenOptions={{ headerShown: false }} />;

/**
 * The app's route tree from its root down to the play tab, with the real provider stack and
 * `(app)` layout and empty screens elsewhere: what a start draws, for `renderRouter`.
 */
export function startTree(play: ComponentType) {
  return {
    _layout: RootLayoutNav,
    index: () => <Redirect href="/(app)/loading" />,
    '(app)/_layout': AppLayout,
    '(app)/loading': () => null,
    '(app)/(auth)/_layout': StackLayout,
    '(app)/(auth)/intro': () => null,
    '(app)/(root)/_layout': StackLayout,
    '(app)/(root)/(tabs)/_layout': StackLayout,
    '(app)/(root)/(tabs)/play': play,
    '(app)/(root)/(internalPages)/_layout': StackLayout,
    '(app)/(root)/(internalPages)/offline': () => null,
    '(shared)/_layout': StackLayout,
    '(shared)/updateApp': () => null,
  };
}
