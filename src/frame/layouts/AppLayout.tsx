import { Stack } from 'expo-router';

/** The signed-out and signed-in parts of the app, and the loading page between them. */
export function AppLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(auth)" />
      <Stack.Screen name="(root)" />
      <Stack.Screen name="loading" />
    </Stack>
  );
}
