/*
 * Turns a table of route names, titles and optional gradients into stack screens. A row with a
 * title gets the kit's header; a row with null gets none, and its page fills the screen.
 */
import { Stack } from 'expo-router';

import type { Gradient } from '@/uiKit/theme';
import { quavrelColors } from '@/uiKit/theme';
import { SimpleAppHeader } from '@/uiKit/SimpleAppHeader';

/**
 * The header takes a gradient, so a plain colour is given as the same first stop twice.
 */
const flatPrimary5: Gradient = [
  quavrelColors.gradientPrimary5[0],
  quavrelColors.gradientPrimary5[0],
];

/** Full screens pushed over the tabs; a titled page gets the kit's header with its title. */
const pages: readonly (readonly [string, string | null, Gradient?])[] = [
  ['selectGiftCardAmount', 'Exchange'],
  ['redeemGiftCard', 'Redeem Gift Card', flatPrimary5],
  ['completeProfile', 'Complete profile'],
  ['giftCardFaq', null],
  ['tutorial', null],
  ['leaderboardJackpot', 'Jackpot'],
  ['offline', null],
  ['game', null],
  ['(play)/quavrelBalance', 'Quavrel balance'],
  ['(play)/warmUpMenu', null],
  ['(play)/endGameReward', null],
  ['(play)/help', 'Help'],
  ['(play)/bot', 'Chat with us'],
  ['(play)/challengesInfo', 'Challenges'],
  ['(bonuses)/referFriends', 'Refer friends'],
  ['(bonuses)/offerwall', 'Offerwall'],
];

export function InternalPagesLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {pages.map(([name, title, gradient]) => (
        <Stack.Screen
          key={name}
          name={name}
          options={
            title
              ? {
                  headerShown: true,
                  title,
                  // A row of two entries leaves `gradient` undefined, as for `completeProfile`,
                  // and the header is then left to its own background. Only `redeemGiftCard`
                  // passes one.
                  header: () => <SimpleAppHeader title={title} gradient={gradient} />,
                }
              : { headerShown: false }
          }
        />
      ))}
    </Stack>
  );
}
