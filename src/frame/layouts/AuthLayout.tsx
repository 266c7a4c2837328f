/*
 * Signed-out pages share one headerless stack in which a page that loses focus goes inert, while
 * `otpErrors` fades in as a see-through modal over the page beneath.
 */
import { Stack } from 'expo-router';

import { inertUnlessFocused } from './InertUnlessFocused';
import { transparentModal } from './modalOptions';

export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={inertUnlessFocused}>
      <Stack.Screen name="intro" />
      <Stack.Screen name="login" />
      <Stack.Screen name="dataPolicy" />
      <Stack.Screen name="authHelp" />
      <Stack.Screen name="(modal)/otpErrors" options={transparentModal} />
    </Stack>
  );
}
