import { Stack } from 'expo-router';

/** Full screens pushed over the tabs. Titled ones get their header with the UI kit. */
const pages = [
  ['selectGiftCardAmount', 'Exchange'],
  ['redeemGiftCard', 'Redeem Gift Card'],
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
] as const;

export function InternalPagesLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {pages.map(([name, title]) => (
        <Stack.Screen
          key={name}
          name={name}
          options={title ? { headerShown: true, title } : { headerShown: false }}
        />
      ))}
    </Stack>
  );
}
