import LottieView from 'lottie-react-native';

import type { LottieApi, LottiePlayerProps } from './lottie.types';

function NativeLottiePlayer({ source, style, testID }: LottiePlayerProps) {
  return <LottieView source={source} autoPlay loop={false} style={style} testID={testID} />;
}

export const LottiePlayer = NativeLottiePlayer satisfies LottieApi['LottiePlayer'];

export const rewardBag =
  require('../../assets/lottie/sacchetto.json') satisfies LottieApi['rewardBag'];
