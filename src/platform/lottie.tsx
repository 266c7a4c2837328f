import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import type { LottieApi, LottiePlayerProps } from './lottie.types';

// The player's WebAssembly renderer ships with the app (scripts/copy-lottie-wasm.mjs puts it
// into public/); it is never fetched from a CDN.
export const LOTTIE_WASM_PATH = '/lottie/dotlottie-player.wasm';
setWasmUrl(LOTTIE_WASM_PATH);

function WebLottiePlayer({ source, style, testID }: LottiePlayerProps) {
  return (
    <View style={style} testID={testID}>
      {'uri' in source ? (
        <DotLottieReact src={source.uri} autoplay loop={false} style={canvasStyle} />
      ) : (
        <DotLottieReact data={source} autoplay loop={false} style={canvasStyle} />
      )}
    </View>
  );
}

const canvasStyle = { width: '100%', height: '100%' };

export const LottiePlayer = WebLottiePlayer satisfies LottieApi['LottiePlayer'];

// Served from public/ (a copy of assets/lottie/sacchetto.json), fetched when the reward opens.
export const rewardBag = { uri: '/lottie/sacchetto.json' } satisfies LottieApi['rewardBag'];
