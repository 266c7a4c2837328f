/*
 * Stacks the sign-in screens without headers and lets the OTP errors page fade in over the one
 * below.
 */
import { Stack } from 'expo-router';

import { transparentModal } from './modalOptions';

export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="intro" />
      <Stack.Screen name="login" />
      <Stack.Screen name="dataPolicy" />
      <Stack.Screen name="authHelp" />
      <Stack.Screen name="(modal)/otpErrors" options={transparentModal} />
    </Stack>
  );
}
