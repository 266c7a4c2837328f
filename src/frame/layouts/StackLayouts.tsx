import { Stack } from 'expo-router';

/** Pages outside the app's own stack: they open above all of it. */
export function SharedLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="updateApp" />
      <Stack.Screen name="privacy" />
      <Stack.Screen name="terms-conditions" />
    </Stack>
  );
}
