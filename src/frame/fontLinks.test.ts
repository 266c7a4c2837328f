/**
 * The exported page's head asks for the fonts by the addresses the export gives their files:
 * `/assets/`, the file's folder below the project, its name, the md5 of its content. A font
 * file that changes (a package update, `npm run fonts`) changes its address, and the head must
 * follow, or every start fetches each font twice.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '../..');

const FONT_FILES = [
  'assets/fonts/SpaceMono-Regular.ttf',
  'assets/old/fonts/PaytoneOne-Regular.ttf',
  'assets/old/fonts/Lato-Regular.ttf',
  relative(
    ROOT,
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
];

function exportAddress(file: string) {
  const hash = createHash('md5')
    .update(readFileSync(join(ROOT, file)))
    .digest('hex');
  const dot = file.lastIndexOf('.');
  return `/assets/${file.slice(0, dot)}.${hash}${file.slice(dot)}`;
}

const head = readFileSync(join(ROOT, 'public/index.html'), 'utf8').split('</head>')[0];
const fontPreloads = [...head.matchAll(/<link\b[^>]*>/g)]
  .map(([tag]) => tag)
  .filter((tag) => /\brel="preload"/.test(tag) && /\bas="font"/.test(tag));

describe('the page head', () => {
  it('asks for the four fonts and nothing else as a font', () => {
    expect(fontPreloads).toHaveLength(FONT_FILES.length);
  });

  it.each(FONT_FILES)('asks for %s by its export address, without credentials', (file) => {
    const link = fontPreloads.find((tag) => tag.includes(`href="${exportAddress(file)}"`));
    expect(link).toBeDefined();
    expect(link).toMatch(/\bcrossorigin\b/);
  });
});
