/*
 * Draws a modal card with light rays behind a picture of coins and a short text, over the shared
 * backdrop. It keeps no state and reads no data; Escape, the backdrop and the cross each go back
 * one route. The layers rely on their order in the tree: gradient, rays, texts, coins, then the
 * cross on top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { FocusTrap } from '@/uiKit/FocusTrap';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';

import { ModalBackdrop, ModalCloseButton } from './ModalBackdrop';

const rays = require('../../../assets/illustrations/BackgroundRayls.png');
const coins = require('../../../assets/illustrations/group_quavrel.png');

/**
 * Top padding before the texts. The coins are 200 high and start 40 above the card, so they end at
 * 160 and leave 20 before the title.
 */
const BAND = 180;
/**
 * How far the coins stand out above the card, which reserves the same height as its top margin.
 */
const RISE = 40;

/** Route "(modal)/quavrelDetail": where the collected Quavrel stand. */
export default function QuavrelDetail() {
  // The rays have a clipping box of their own because the card itself must not clip: the coins
  // reach beyond its top edge.
  return (
    <FocusTrap style={styles.frame} label="Your Quavrel" onEscape={() => router.back()}>
      <ModalBackdrop testID="quavrel-detail-backdrop" />
      <View style={styles.card} testID="quavrel-detail-card">
        <LinearGradient
          colors={quavrelColors.gradientAccent1}
          style={[StyleSheet.absoluteFill, styles.fill]}
        />
        <View style={styles.raysClip}>
          <Image source={rays} style={styles.rays} />
        </View>
        <View style={styles.content}>
          <Text variant="title_large" style={styles.text}>
            Your Quavrel
          </Text>
          <Text variant="body_medium" style={styles.text}>
            Check out how many Quavrel you have collected by detail:
          </Text>
        </View>
        <Image source={coins} style={styles.coins} />
        <ModalCloseButton />
      </View>
    </FocusTrap>
  );
}

/**
 * The clipping box is `BAND + 40` = 220 high, the same as the rays picture, so a change to one
 * needs the other. Its upper corners repeat the card's radius of 20, since the card does not round
 * its children.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  card: { borderRadius: 20, marginTop: RISE },
  fill: { borderRadius: 20 },
  raysClip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND + 40,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
  },
  rays: { width: '100%', height: 220, resizeMode: 'cover' },
  content: {
    alignItems: 'center',
    gap: 16,
    paddingTop: BAND,
    paddingHorizontal: 24,
    paddingBottom: 32,
  },
  coins: {
    position: 'absolute',
    top: -RISE,
    alignSelf: 'center',
    width: 200,
    height: 200,
    resizeMode: 'contain',
  },
  text: { color: quavrelColors.white, textAlign: 'center' },
});
