import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContest } from '@/providers/ContestProvider';
import { usePlaySession } from '@/providers/PlayDateProvider';
import { GENERIC_ERROR } from '@/services/mutations';
import { hasId, useActiveGame } from '@/services/queries';
import { Background } from '@/uiKit/Background';
import { Button } from '@/uiKit/Button';
import { HeaderBackIconSvg } from '@/uiKit/icons';
import { LoadingView } from '@/uiKit/LoadingView';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';
import { touchTarget } from '@/uiKit/touchTarget';

import { ButtonChallenge } from './ButtonChallenge';
import { ButtonWarmUp } from './ButtonWarmUp';
import { nowAsUtcText, returnToPlayTab } from './gameRoute';
import { playPictures } from './pictures';

/** Between the play button and the game: the slot's game, the challenge and the warm-up. */
export default function WarmUpMenu() {
  const { currentContest } = useContest();
  const { canPlayDate, activeGame, setActiveGame } = usePlaySession();
  // The slot's date as it stood when the menu opened.
  const [date] = useState(() => canPlayDate || nowAsUtcText());
  const contestId = currentContest?.id;
  const { refetch, isFetching } = useActiveGame(contestId, date);
  // The last check failed (the cache has tried again already): with no game to show, the
  // player gets the failure and a way to ask again instead of an endless spinner.
  const [checkFailed, setCheckFailed] = useState(false);
  const latest = useRef({ refetch, setActiveGame });
  useEffect(() => {
    latest.current = { refetch, setActiveGame };
  });

  // The game is asked for once the contest is known: opened from its address, the menu is drawn
  // before the contest has arrived, and asks then.
  const knownContest = hasId(contestId);
  const checkActiveGame = useCallback(() => {
    if (!knownContest) return;
    setCheckFailed(false);
    void latest.current.refetch().then((result) => {
      const game = result.isError ? undefined : result.data?.data;
      if (game) latest.current.setActiveGame(game);
      else setCheckFailed(true);
    });
  }, [knownContest]);

  useFocusEffect(checkActiveGame);

  return (
    <View style={styles.page}>
      <Background backgroundGradient={quavrelColors.gradientPrimary8} />
      <Image source={playPictures.stars} style={[styles.stars, styles.top]} resizeMode="cover" />
      <Image source={playPictures.stars} style={[styles.stars, styles.bottom]} resizeMode="cover" />
      <SafeAreaView style={styles.safe}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="warm-up-menu-back"
          onPress={returnToPlayTab}
          style={styles.back}
        >
          <HeaderBackIconSvg />
        </Pressable>
        {!activeGame && checkFailed ? (
          <View style={styles.failure} testID="warm-up-menu-error">
            <Text variant="body_medium" style={[styles.white, styles.centered]}>
              {GENERIC_ERROR}
            </Text>
            <Button onPress={checkActiveGame} loading={isFetching} style={styles.retry}>
              Try again
            </Button>
          </View>
        ) : (
          <LoadingView loading={!activeGame}>
            {activeGame && (
              <ScrollView contentContainerStyle={styles.content}>
                <Image
                  source={{ uri: activeGame.game?.urlLogo }}
                  style={styles.logo}
                  resizeMode="contain"
                  accessibilityLabel={activeGame.game?.title}
                  testID="warm-up-menu-logo"
                />
                <ButtonChallenge />
                <Text variant="body_medium" style={styles.sentence}>
                  Do you want to{' '}
                  <Text variant="label_large" style={styles.white}>
                    warm up
                  </Text>{' '}
                  a little bit before playing the Official Challenge?
                </Text>
                <ButtonWarmUp />
              </ScrollView>
            )}
          </LoadingView>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stars: { position: 'absolute', left: 0, right: 0, width: '100%', height: 160 },
  top: { top: 0 },
  bottom: { bottom: 0, transform: [{ rotate: '180deg' }] },
  safe: { flex: 1 },
  // The arrow where a 32-high box at (20, 12) centred it, pressable over 44 × 44.
  back: { alignSelf: 'flex-start', ...touchTarget(24, 24, { left: 20, top: 16, bottom: 4 }) },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  logo: { width: '100%', height: 200 },
  sentence: { color: quavrelColors.white, textAlign: 'center', marginTop: 48 },
  white: { color: quavrelColors.white },
  centered: { textAlign: 'center' },
  failure: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  retry: { marginTop: 24 },
});
