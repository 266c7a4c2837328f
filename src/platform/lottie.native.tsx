import LottieView, { type LottieViewProps } from 'lottie-react-native';

import type { LottieApi, LottiePlayerProps } from './lottie.types';

function NativeLottiePlayer({ source, style, testID }: LottiePlayerProps) {
  // The view opens an asset's number itself (a dotLottie archive among the app's resources);
  // its props' type only leaves that form out.
  const viewSource = source as LottieViewProps['source'];
  return <LottieView source={viewSource} autoPlay loop={false} style={style} testID={testID} />;
}

export const LottiePlayer = NativeLottiePlayer satisfies LottieApi['LottiePlayer'];

// An asset beside the bundle: its half megabyte of pictures stays out of the Hermes bytecode.
export const rewardBag: LottieApi['rewardBag'] = require('../../assets/lottie/sacchetto.lottie');
