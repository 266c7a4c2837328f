import { QueryClientProvider } from '@tanstack/react-query';
import { DarkTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContestProvider } from '@/providers/ContestProvider';
import { InternalNotificationsProvider } from '@/providers/InternalNotificationsProvider';
import { NotificationProvider } from '@/providers/NotificationProvider';
import { PlayDateProvider } from '@/providers/PlayDateProvider';
import { SessionProvider } from '@/providers/SessionProvider';
import { SnackbarProvider } from '@/providers/SnackbarProvider';
import { UnityProvider } from '@/providers/UnityProvider';
import { WebSocketProvider } from '@/providers/WebSocketProvider';

import { FocusLanding } from './FocusLanding';
import { queryClient } from './setup';
import { sendStartupReads } from './startup/startupReads';

/**
 * The provider stack, outermost first. Each provider reads only those outside it, and the
 * toast provider lies outside everything that runs a mutation.
 */
export function RootLayoutNav() {
  // The reads that need only the stored token go out as the stack below is first drawn, not
  // once it has been: the session's first refresh and the `(app)` layout take their answers.
  sendStartupReads();
  return (
    <SafeAreaProvider>
      <ThemeProvider value={DarkTheme}>
        <QueryClientProvider client={queryClient}>
          <SnackbarProvider>
            <SessionProvider>
              <ContestProvider>
                <WebSocketProvider>
                  <NotificationProvider>
                    <InternalNotificationsProvider>
                      <PlayDateProvider>
                        <UnityProvider>
                          <StatusBar />
                          <FocusLanding />
                          <Stack screenOptions={{ headerShown: false }}>
                            <Stack.Screen name="index" />
                            <Stack.Screen name="(app)" />
                            <Stack.Screen name="(shared)" />
                          </Stack>
                        </UnityProvider>
                      </PlayDateProvider>
                    </InternalNotificationsProvider>
                  </NotificationProvider>
                </WebSocketProvider>
              </ContestProvider>
            </SessionProvider>
          </SnackbarProvider>
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
