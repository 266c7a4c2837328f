/*
 * Draws a pressable card whose proportions, head gradient and pictures are looked up by type, with
 * up to two reward labels over the picture. The type goes through lookOf, which picks an entry of
 * looks or falls back to neutralLook. Both reward values pass through shown, which decides whether
 * a label is drawn, and points are then formatted by pointsText. The component holds no state: a
 * press on the card goes to the caller, while the info button of the missions type pushes its own
 * route.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Label } from './Label';
import { Text } from './Text';
import { globalStyles, quavrelColors, type Gradient } from './theme';
import { touchTarget } from './touchTarget';

export const MISSIONS_INFO_ROUTE = '/(app)/(root)/(modal)/missionsInfo';

export type MissionCardType = 'missions' | 'referral' | 'complete-profile';

/**
 * Both values may be numbers or ready-made texts. Null, undefined, 0 and an empty text mean that
 * the label is left out.
 */
export interface MissionReward {
  points?: number | string | null;
  /**
   * Gets a plus whether it is a number or a text, unlike points: 20 and "20" both read "+ 20".
   */
  quavrel?: number | string | null;
}

export interface MissionCardProps {
  title: string;
  reward?: MissionReward;
  /**
   * The union with string accepts types outside MissionCardType, so the compiler does not catch a
   * misspelt one; it is drawn with the neutral look.
   */
  type?: MissionCardType | string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const iconInfo = require('../../assets/old/icons/icon_info.png');
const iconStar = require('../../assets/old/icons/icon_star.png');
const iconQuavrel = require('../../assets/old/icons/icon_quavrel.png');

interface CardLook {
  /**
   * Width divided by height: a card 300 wide is 180 high at 5 / 3 and 120 high at 5 / 2.
   */
  aspectRatio: number;
  head: Gradient;
  icon: ImageSourcePropType;
  picture: ImageSourcePropType;
}

/**
 * The Record type makes the compiler demand an entry here for a type added to MissionCardType.
 */
const looks: Record<MissionCardType, CardLook> = {
  missions: {
    aspectRatio: 5 / 3,
    head: quavrelColors.gradientAccent2,
    icon: require('../../assets/old/icons/icon_mission.png'),
    picture: require('../../assets/illustrations/missions.png'),
  },
  referral: {
    aspectRatio: 5 / 2,
    head: quavrelColors.gradientAccent6,
    icon: require('../../assets/old/icons/icon_refer_friends.png'),
    picture: require('../../assets/illustrations/referFriends.png'),
  },
  'complete-profile': {
    aspectRatio: 5 / 2,
    head: quavrelColors.gradientAccent6,
    icon: require('../../assets/old/icons/icon_complete_profile.png'),
    picture: require('../../assets/illustrations/completeProfile.png'),
  },
};

/** A card of unknown type is drawn neutral rather than not at all. */
const neutralLook: CardLook = {
  aspectRatio: 5 / 2,
  head: quavrelColors.gradientAccent6,
  icon: iconInfo,
  picture: require('../../assets/images/placeholder.png'),
};

/**
 * Checks for an own property because a plain index would also find inherited names: the type
 * "toString" would return a function instead of a look. The check also makes the cast to
 * MissionCardType hold.
 */
function lookOf(type: string | undefined): CardLook {
  return type !== undefined && Object.prototype.hasOwnProperty.call(looks, type)
    ? looks[type as MissionCardType]
    : neutralLook;
}

/**
 * A type guard, so a value that passes is narrowed to number or string and can be given to
 * pointsText. Plain truthiness would differ for NaN, which passes here. The text "0" passes too,
 * as only the number 0 is left out.
 */
const shown = (value: number | string | null | undefined): value is number | string =>
  value !== undefined && value !== null && value !== 0 && value !== '';

/** Points carry a plus only when they are a number; a text ("Gain extra") stands alone. */
function pointsText(points: number | string) {
  // 50 becomes "+ 50", while "Gain extra" becomes " Gain extra": the space stays even without the
  // plus, and the tests expect it.
  return `${typeof points === 'number' ? '+' : ''} ${points}`;
}

/** One way to earn on the bonuses tab: a head strip with its title, a picture and its rewards. */
export function MissionCard({ title, reward, type, onPress, style }: MissionCardProps) {
  // Only the look falls back for an unknown type. The test ID keeps the given name, as in
  // "mission-card-weekly", and reads "mission-card-neutral" when no type is passed.
  const look = lookOf(type);
  const points = reward?.points;
  const quavrel = reward?.quavrel;

  // The info button stands beside the card's own press area, not inside it: a button within a
  // button reaches neither the keyboard nor a screen reader as itself. The card is named by what
  // it shows, its title and its rewards.
  return (
    <View style={[styles.frame, style]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID={`mission-card-${type ?? 'neutral'}`}
        style={[styles.card, { aspectRatio: look.aspectRatio }]}
      >
        <LinearGradient
          colors={look.head}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.head}
        >
          <View style={styles.titleRow}>
            <Image source={look.icon} style={styles.headIcon} />
            <Text variant="title_medium" style={styles.white}>
              {title}
            </Text>
          </View>
        </LinearGradient>
        <View style={styles.body}>
          <Image source={look.picture} resizeMode="cover" style={styles.picture} />
          <View style={styles.rewards} pointerEvents="none">
            {shown(points) ? (
              <Label
                options={{
                  size: 'xl',
                  backgroundGradient: quavrelColors.gradientPrimary7,
                  data: [
                    {
                      label: pointsText(points),
                      icons: [<Image key="star" source={iconStar} style={styles.rewardIcon} />],
                    },
                  ],
                }}
              />
            ) : null}
            {shown(quavrel) ? (
              <Label
                options={{
                  size: 'xl',
                  backgroundGradient: quavrelColors.gradientPrimary7,
                  data: [
                    {
                      label: `+ ${quavrel}`,
                      icons: [
                        <Image key="quavrel" source={iconQuavrel} style={styles.rewardIcon} />,
                      ],
                    },
                  ],
                }}
              />
            ) : null}
          </View>
        </View>
      </Pressable>
      {type === 'missions' ? (
        <Pressable
          onPress={() => router.push(MISSIONS_INFO_ROUTE)}
          accessibilityRole="button"
          accessibilityLabel="Missions info"
          testID="missions-info-button"
          style={[styles.infoPlace, touchTarget(INFO_SIZE)]}
        >
          <View style={[styles.infoButton, globalStyles.shadow12]}>
            <Image source={iconInfo} style={styles.infoIcon} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shared by the head's height and the info button's offset, so the button stays centred when this
 * changes. It must be declared before the styles, which read it as the module loads.
 */
const HEAD_HEIGHT = 48;
/**
 * The drawn size of the round button, also passed to touchTarget. With a head of 48 the top offset
 * is (48 - 28) / 2 = 10.
 */
const INFO_SIZE = 28;

/**
 * The card's height follows from its aspect ratio, and the body takes what the head leaves: at 300
 * wide and 5 / 2, 120 - 48 = 72. The card clips its overflow so that the square-edged head and
 * picture follow the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  card: {
    width: '100%',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: quavrelColors.primary100,
  },
  head: {
    height: HEAD_HEIGHT,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headIcon: { width: 24, height: 24 },
  white: { color: quavrelColors.white },
  // Where the head's row would put it: at its right end, centred on its height.
  infoPlace: { position: 'absolute', top: (HEAD_HEIGHT - INFO_SIZE) / 2, right: 12 },
  infoButton: {
    width: INFO_SIZE,
    height: INFO_SIZE,
    borderRadius: INFO_SIZE / 2,
    backgroundColor: quavrelColors.neutral1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoIcon: { width: 16, height: 16 },
  body: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  rewards: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row', gap: 8 },
  rewardIcon: { width: 16, height: 16 },
});
