// Copies the app's three open-licensed fonts (SIL OFL 1.1) from their npm packages into
// assets/, under the file names the app registers. The copies are committed; run this again
// after upgrading a font package.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = [
  ['@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf', 'assets/fonts/SpaceMono-Regular.ttf'],
  ['@expo-google-fonts/paytone-one/400Regular/PaytoneOne_400Regular.ttf', 'assets/old/fonts/PaytoneOne-Regular.ttf'],
  ['@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf', 'assets/old/fonts/Lato-Regular.ttf'],
];

for (const [from, to] of fonts) {
  const target = join(root, to);
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(join(root, 'node_modules', from), target);
  console.log(`${to} <- ${from}`);
}
copyFileSync(
  join(root, 'node_modules/@expo-google-fonts/lato/LICENSE_FONT'),
  join(root, 'assets/old/fonts/OFL.txt'),
);
