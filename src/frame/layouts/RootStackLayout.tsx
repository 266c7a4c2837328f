import { Stack } from 'expo-router';

import { inertUnlessFocused } from './InertUnlessFocused';
import { transparentModal } from './modalOptions';

const modals = [
  'notificationOnChallenge',
  'quavrelBonus',
  'quavrelDetail',
  'logout',
  'giftCardCheckoutCompleted',
  'missionsInfo',
  'offerwallReward',
  'notification',
  'playChallenge',
  'playWarmup',
  'retryChallenge',
  'verifyMail',
] as const;

/**
 * The signed-in part: profile pages, the tabs, and the modals that open over them. A screen a
 * modal lies over stays drawn beneath it, and inert.
 */
export function RootStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={inertUnlessFocused}>
      <Stack.Screen name="(profileSettings)" />
      <Stack.Screen name="(tabs)" />
      {modals.map((name) => (
        <Stack.Screen key={name} name={`(modal)/${name}`} options={transparentModal} />
      ))}
    </Stack>
  );
}
