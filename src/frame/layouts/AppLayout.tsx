import { Stack } from 'expo-router';

import { OfflinePicturePreload } from '../screens/OfflineScreen';
import { useStartupRouting } from '../startup/useStartupRouting';

/** The signed-out and signed-in parts of the app, and the loading page between them. */
export function AppLayout() {
  useStartupRouting();
  return (
    <>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(auth)" />
        <Stack.Screen name="(root)" />
        <Stack.Screen name="loading" />
      </Stack>
      <OfflinePicturePreload />
    </>
  );
}
