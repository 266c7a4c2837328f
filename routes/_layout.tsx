export { default } from '@/frame/RootLayout';
export { ErrorBoundary } from 'expo-router';

/**
 * Expo-router reads this export by name; index becomes the initial route.
 */
export const unstable_settings = { initialRouteName: 'index' };
