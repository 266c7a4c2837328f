import { QueryClientProvider } from '@tanstack/react-query';
import { DarkTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlayDateProvider } from '@/providers/PlayDateProvider';
import { UnityProvider } from '@/providers/UnityProvider';

import { queryClient } from './setup';

/**
 * The provider stack, outermost first. Each provider reads only those outside it, and the
 * toast provider lies outside everything that runs a mutation.
 */
export function RootLayoutNav() {
  return (
    <SafeAreaProvider>
      <ThemeProvider value={DarkTheme}>
        <QueryClientProvider client={queryClient}>
          {/* SnackbarProvider */}
          {/* SessionProvider */}
          {/* ContestProvider */}
          {/* WebSocketProvider */}
          {/* NotificationProvider */}
          {/* InternalNotificationsProvider */}
          <PlayDateProvider>
            <UnityProvider>
              <StatusBar />
              <Stack screenOptions={{ headerShown: false }}>
                <Stack.Screen name="index" />
                <Stack.Screen name="(app)" />
                <Stack.Screen name="(shared)" />
              </Stack>
            </UnityProvider>
          </PlayDateProvider>
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
