import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Image, View } from 'react-native';

import type { LottieApi, LottiePlayerProps } from './lottie.types';

// The player's WebAssembly renderer ships with the app (scripts/copy-lottie-wasm.mjs puts it
// into public/); it is never fetched from a CDN.
export const LOTTIE_WASM_PATH = '/lottie/dotlottie-player.wasm';
setWasmUrl(LOTTIE_WASM_PATH);

/** Where the browser fetches a document or archive from. */
function addressOf(source: { uri: string } | number) {
  return typeof source === 'number' ? Image.resolveAssetSource(source).uri : source.uri;
}

function WebLottiePlayer({ source, style, testID }: LottiePlayerProps) {
  return (
    <View style={style} testID={testID}>
      {typeof source === 'object' && !('uri' in source) ? (
        <DotLottieReact data={source} autoplay loop={false} style={canvasStyle} />
      ) : (
        <DotLottieReact src={addressOf(source)} autoplay loop={false} style={canvasStyle} />
      )}
    </View>
  );
}

const canvasStyle = { width: '100%', height: '100%' };

export const LottiePlayer = WebLottiePlayer satisfies LottieApi['LottiePlayer'];

// Served from public/ (the document the archive in assets/lottie/ holds), fetched when the
// reward opens.
export const rewardBag = { uri: '/lottie/sacchetto.json' } satisfies LottieApi['rewardBag'];
