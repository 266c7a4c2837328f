import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { quavrelColors } from '@/uiKit/theme';
import { useOnDemand } from '@/uiKit/useOnDemand';

// The Lottie player is large and only this screen plays it: it is loaded when the reward opens.
const loadPlayer = () => import('@/platform/lottie');

const stillBag = require('../../assets/lottie/sacchetto_2/sacchetto_animazione_sacchetto.png');

// The animation draws its 1920 × 1920 canvas into the 900 × 900 box; its bag picture (486 ×
// 505) comes to rest with its foot on the ground line at 1380, centred.
const CANVAS_SCALE = 900 / 1920;
const restingBag = {
  position: 'absolute',
  left: (1920 / 2 - 486 / 2) * CANVAS_SCALE,
  top: (1380 - 505) * CANVAS_SCALE,
  width: 486 * CANVAS_SCALE,
  height: 505 * CANVAS_SCALE,
} as const;

/**
 * The reward-bag animation of the reward's first stage, in a 900 × 900 box. A spinner stands
 * where the bag lands while the player's code arrives; without the player the bag is drawn
 * still, so the stage is never left without it.
 */
export function RewardBag({ style }: { style?: StyleProp<ViewStyle> }) {
  const player = useOnDemand(loadPlayer);
  if (player.state === 'loaded') {
    const { LottiePlayer, rewardBag } = player.value;
    return <LottiePlayer source={rewardBag} style={style} testID="reward-bag" />;
  }
  return (
    <View style={style} testID="reward-bag">
      {player.state === 'failed' ? (
        <Image
          source={stillBag}
          style={restingBag}
          resizeMode="contain"
          testID="reward-bag-still"
        />
      ) : (
        <View style={[restingBag, styles.centred]}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={quavrelColors.white}
            testID="reward-bag-loading"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
