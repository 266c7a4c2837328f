// Copies the web Lottie player's WebAssembly renderer from its npm package into public/, which
// the web build serves as the app's own files, so the browser never fetches it from a CDN. The
// copy is committed; run this again after upgrading @lottiefiles/dotlottie-react.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const from = 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
const to = 'public/lottie/dotlottie-player.wasm';

mkdirSync(dirname(join(root, to)), { recursive: true });
copyFileSync(join(root, from), join(root, to));
console.log(`${to} <- ${from}`);
