/*
 * Draws one full-screen pressable whose content depends on a single `step` number held in local
 * state. Step 0 is the welcome, steps 1 to 3 come from the `tutorialPages` table, and `LAST_STEP`
 * greets the player by nickname. A tap moves one step forward and there is no way back; on the
 * last step it calls the finish hook instead, whose `busy` flag then drives the spinner. The step
 * is not stored here, so a fresh mount begins at the welcome again.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/providers/SessionProvider';
import { Background } from '@/uiKit/Background';
import { Text, type TextVariant } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import {
  LAST_STEP,
  lastStepText,
  tutorialPages,
  tutorialPictures,
  welcomeText,
  type TextPiece,
} from './tutorialSteps';
import { useTutorialFinish } from './useTutorialFinish';
import { useTutorialSlot } from './useTutorialSlot';

/** A white, centred text whose emphasised pieces stand out in the label style. */
function Pieces({
  pieces,
  variant = 'body_medium',
}: {
  pieces: readonly TextPiece[];
  variant?: TextVariant;
}) {
  // Emphasised pieces are nested `Text` elements, so they flow and wrap inline with the plain
  // strings around them. Spaces between pieces must be part of the pieces, as nothing is inserted
  // here. The index serves as key because the pieces have no id; it suits lists whose order stays
  // the same.
  return (
    <Text variant={variant} style={styles.text}>
      {pieces.map(([text, emphasised], index) =>
        emphasised ? (
          <Text key={index} variant="label_large" style={styles.white}>
            {text}
          </Text>
        ) : (
          text
        ),
      )}
    </Text>
  );
}

/** The stars band and the hint at the foot of steps 0 to 3. */
function Foot() {
  // Both parts are positioned absolutely against the bottom of the parent, so they take no room in
  // its layout. Callers place this after their content, which draws it on top, and the hint
  // follows the stars for the same reason.
  return (
    <>
      <Image source={tutorialPictures.stars} style={styles.stars} resizeMode="cover" />
      <Text variant="label_small" style={[styles.white, styles.hint]}>
        Tap to continue
      </Text>
    </>
  );
}

/**
 * Shared by the first and the last step. The children need `flex: 1` of their own to fill the
 * picture.
 */
function PlayBackground({ children }: { children: ReactNode }) {
  return (
    <ImageBackground source={tutorialPictures.play} resizeMode="cover" style={styles.fill}>
      {children}
    </ImageBackground>
  );
}

/** The first-play introduction: five steps to tap through, then the first challenge. */
export default function Tutorial() {
  const { player } = useSession();
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState(0);
  // Called for its effect alone; nothing it returns is used here.
  useTutorialSlot();
  const { handleTutorialEnd, busy } = useTutorialFinish();

  const onTap = () => {
    // Below the last step a tap only advances the number, so `step` cannot pass `LAST_STEP`. The
    // finish is asynchronous and its promise is deliberately not awaited, since a press handler
    // has no use for the result.
    if (step < LAST_STEP) setStep(step + 1);
    else void handleTutorialEnd();
  };

  // The table starts at 0 while its pages start at step 1, hence the shift: step 1 reads entry 0
  // and step 3 reads entry 2. For the welcome and the last step this is null, which hides the page
  // branch below.
  const page = step >= 1 && step <= 3 ? tutorialPages[step - 1] : null;

  return (
    <Pressable
      style={styles.fill}
      onPress={onTap}
      // The whole step is the button: a screen reader reads its texts, "Tap to continue" with them.
      accessibilityRole="button"
      aria-busy={busy}
      testID={`tutorial-step-${step}`}
    >
      {step === 0 && (
        <PlayBackground>
          <View style={[styles.welcome, { paddingTop: insets.top }]}>
            <Image
              source={tutorialPictures.tutorial}
              style={styles.illustration}
              resizeMode="contain"
            />
            <View style={styles.welcomeText}>
              <Pieces pieces={welcomeText} />
            </View>
          </View>
          <Foot />
        </PlayBackground>
      )}

      {page && (
        <View style={styles.fill}>
          <Background backgroundGradient={quavrelColors.gradientPrimary8} />
          <ScrollView
            scrollEnabled={false}
            contentContainerStyle={[styles.page, { paddingTop: insets.top }]}
          >
            <Image
              source={page.image}
              style={[styles.topImage, { aspectRatio: page.aspectRatio }]}
              resizeMode="cover"
            />
            <Text variant="title_large" style={[styles.text, styles.pageTitle]}>
              {page.title}
            </Text>
            <View style={styles.pageText}>
              <Pieces pieces={page.text} />
            </View>
          </ScrollView>
          <Foot />
        </View>
      )}

      {step === LAST_STEP && (
        <PlayBackground>
          <View
            style={[styles.last, { paddingTop: insets.top + 48, paddingBottom: insets.bottom }]}
          >
            <Text variant="title_large" style={styles.text}>
              {`Here we are ${player?.nickname ?? ''}!`}
            </Text>
            <View style={styles.lastText}>
              <Pieces pieces={lastStepText} />
            </View>
            <View style={styles.boyBox}>
              <Image
                source={tutorialPictures.quavrelBoy4}
                style={styles.boy}
                resizeMode="contain"
              />
              <View style={styles.playButton}>
                <Image
                  source={tutorialPictures.playButtonWithGlow}
                  style={styles.playButtonImage}
                  resizeMode="contain"
                />
                {busy && (
                  <ActivityIndicator
                    accessibilityLabel="Loading"
                    size="large"
                    color={quavrelColors.white}
                    style={StyleSheet.absoluteFill}
                    testID="tutorial-busy"
                  />
                )}
              </View>
            </View>
          </View>
        </PlayBackground>
      )}
    </Pressable>
  );
}

/**
 * Several numbers depend on each other. The page's bottom padding of 140 exceeds the 120-high
 * stars band by 20, keeping the text clear of it. The negative top margins pull the welcome text
 * 64 over its illustration and the play button 24 over the boy. `topImage` leaves its height
 * undefined so that the aspect ratio given per page sets it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: quavrelColors.white },
  text: { color: quavrelColors.white, textAlign: 'center' },
  welcome: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  illustration: { width: '100%', maxWidth: 360, aspectRatio: 360 / 440 },
  welcomeText: { marginTop: -64 },
  page: { alignItems: 'center', paddingBottom: 140 },
  topImage: { width: '100%', height: undefined },
  pageTitle: { marginTop: 32, paddingHorizontal: 24 },
  pageText: { marginTop: 16, paddingHorizontal: 24 },
  stars: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 120 },
  hint: { position: 'absolute', left: 0, right: 0, bottom: 28, textAlign: 'center' },
  last: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  lastText: { marginTop: 20 },
  boyBox: {
    flex: 1,
    maxHeight: 540,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boy: { flexShrink: 1, width: '100%', maxHeight: 440, aspectRatio: 300 / 440 },
  playButton: { marginTop: -24, width: 300, height: 150 },
  playButtonImage: { width: '100%', height: '100%' },
});
