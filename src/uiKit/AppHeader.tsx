/*
 * Draws the top bar from the session's player and the current contest, and turns presses into
 * router calls. Points and place share one label that leads to the ranking, the balance has its
 * own label, and the avatar opens the profile. An optional row of tabs sits below, and the
 * selected tab is the one piece of state kept here. All else is worked out anew on each render, so
 * the header follows the two providers without effects of its own.
 */
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContest } from '@/providers/ContestProvider';
import { useSession } from '@/providers/SessionProvider';
import { formatNumberWithDots } from '@/services/formatters';

import { Label, type LabelItem } from './Label';
import { Text } from './Text';
import { quavrelColors } from './theme';

const starIcon = require('../../assets/old/icons/icon_star.png');
const medalIcon = require('../../assets/old/icons/icon_medal.png');
const quavrelIcon = require('../../assets/old/icons/icon_quavrel.png');

/**
 * The tests spell these three paths out as literals, so a changed route has to be changed there
 * too. The casts to `Href` below mean the compiler will not notice a path that has no screen.
 */
export const RANKING_PATH = '/(app)/(root)/(tabs)/(contest)/ranking';
export const BALANCE_PATH = '/(app)/(root)/(internalPages)/(play)/quavrelBalance';
export const PROFILE_PATH = '/profile';

export interface AppHeaderTab {
  name: string;
  path: string;
}

export interface AppHeaderProps {
  variant?: 'default' | 'transparent';
  tabs?: AppHeaderTab[];
}

/** The header of the bottom-tab screens: points and place, balance and avatar, each a shortcut. */
export function AppHeader({ variant = 'default', tabs }: AppHeaderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { player } = useSession();
  const { currentContest } = useContest();
  // An index into `tabs`, not a path. It starts at the first tab and changes on a press; the
  // current route is not consulted.
  const [selectedTab, setSelectedTab] = useState(0);

  // The two variants clear the top inset differently. With an inset of 47 and no tabs, the default
  // header pads itself to 47 + 64 = 111 high and colours the inset as well. The transparent one
  // keeps a layout height of 64 and is merely drawn 47 lower, since a transform does not affect
  // the layout of what follows.
  const transparent = variant === 'transparent';
  const labelGradient = transparent
    ? quavrelColors.gradientNeutral1
    : quavrelColors.gradientPrimary1;
  // Undefined without a contest and possibly null with one, hence the optional chaining wherever
  // it is read below.
  const rank = currentContest?.rank;
  const avatarUrl = player?.avatar?.url;

  const pointsText = formatNumberWithDots(rank?.points);
  // A position of 0 gives no place, just like a missing rank; position 3 gives "3°". The same text
  // feeds the label and the accessible name, where `filter(Boolean)` drops it when empty so that
  // no stray space is left.
  const placeText = rank?.position ? `${rank.position}°` : '';
  // The points item is there even without a contest, so the shortcut to the ranking does not
  // vanish.
  const contestItems: LabelItem[] = [
    { label: pointsText, icons: [<Image key="star" source={starIcon} />] },
  ];
  // Adding the medal item conditionally keeps a lone medal icon from showing beside an empty text.
  if (placeText) {
    contestItems.push({ label: placeText, icons: [<Image key="medal" source={medalIcon} />] });
  }
  const balanceText = formatNumberWithDots(player?.quavrel);

  return (
    <View
      style={[
        styles.outer,
        { paddingLeft: insets.left, paddingRight: insets.right },
        transparent
          ? { transform: [{ translateY: insets.top }] }
          : { paddingTop: insets.top, backgroundColor: quavrelColors.gradientPrimary1[0] },
      ]}
      testID="app-header"
    >
      <View style={styles.column}>
        <View style={styles.topBar}>
          <Pressable
            style={styles.pressArea}
            onPress={() => router.push(RANKING_PATH as Href)}
            role="button"
            // The name starts with what the pill shows, then says where the press leads.
            aria-label={`${[pointsText, placeText].filter(Boolean).join(' ')}, Ranking`}
            testID="app-header-contest"
          >
            <Label options={{ size: 'm', backgroundGradient: labelGradient, data: contestItems }} />
          </Pressable>
          <View style={styles.right}>
            <Pressable
              style={styles.pressArea}
              onPress={() => router.push(BALANCE_PATH as Href)}
              role="button"
              aria-label={`${balanceText}, Quavrel balance`}
              testID="app-header-balance"
            >
              <Label
                options={{
                  size: 'm',
                  backgroundGradient: labelGradient,
                  data: [
                    {
                      label: balanceText,
                      icons: [<Image key="quavrel" source={quavrelIcon} />],
                    },
                  ],
                }}
              />
            </Pressable>
            <Pressable
              style={styles.pressArea}
              onPress={() => router.navigate(PROFILE_PATH as Href)}
              role="button"
              aria-label="Profile"
              testID="app-header-avatar"
            >
              <View style={styles.avatar}>
                {avatarUrl ? (
                  <Image source={{ uri: avatarUrl }} style={styles.avatar} resizeMode="contain" />
                ) : null}
              </View>
            </Pressable>
          </View>
        </View>
        {tabs?.length ? (
          <View style={styles.tabRow} role="tablist">
            {tabs.map((tab, index) => {
              // Selection goes by index, so two tabs with the same path are still told apart; the
              // key includes the index for the same reason.
              const selected = index === selectedTab;
              return (
                <Pressable
                  key={`${index}-${tab.path}`}
                  style={styles.tab}
                  onPress={() => {
                    // The highlight moves on the press itself and does not wait for the navigation
                    // to finish.
                    setSelectedTab(index);
                    router.navigate(tab.path as Href);
                  }}
                  role="tab"
                  aria-selected={selected}
                >
                  <Text
                    variant="label_extraLarge"
                    style={[styles.tabText, { opacity: selected ? 1 : 0.4 }]}
                  >
                    {tab.name}
                  </Text>
                  <View style={[styles.underline, { opacity: selected ? 1 : 0 }]} />
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The underline is positioned absolutely and hidden through opacity, so selecting a tab does not
 * shift its text.
 */
const styles = StyleSheet.create({
  outer: { flexDirection: 'row', justifyContent: 'center', zIndex: 1 },
  column: { flex: 1 },
  topBar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
  },
  pressArea: { height: 60, justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { width: 54, height: 40 },
  tabRow: { flexDirection: 'row' },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: quavrelColors.white },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: '90%',
    height: 4,
    borderRadius: 2,
    backgroundColor: quavrelColors.white,
  },
});
