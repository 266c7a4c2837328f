// Renders every SVG under art/ to PNG under assets/, keeping the relative path:
//   art/old/icons/icon_star.svg -> assets/old/icons/icon_star.png, icon_star@2x.png, icon_star@3x.png
// The SVG's own width and height are the 1x size (density-independent pixels), so a picture is
// drawn once and the bundler picks the density. Run `npm run pictures` after adding or changing
// art, and commit both the SVG and its PNGs. Arguments, when given, limit the run to the SVG
// paths that contain one of them (e.g. `npm run pictures -- navFooter`).
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');
const artDir = join(root, 'art');
const assetsDir = join(root, 'assets');
const scales = [1, 2, 3] as const;

function findSvgs(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return findSvgs(full);
    return entry.endsWith('.svg') ? [full] : [];
  });
}

function render(svgPath: string): string[] {
  const svg = readFileSync(svgPath);
  const rel = relative(artDir, svgPath).replace(/\.svg$/, '');
  const base = join(assetsDir, rel);
  mkdirSync(dirname(base), { recursive: true });
  const outputs: string[] = [];
  for (const scale of scales) {
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: scale },
      background: 'rgba(0, 0, 0, 0)',
      font: { loadSystemFonts: false },
    });
    const png = resvg.render().asPng();
    const out = scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
    writeFileSync(out, png);
    outputs.push(relative(root, out));
  }
  return outputs;
}

const filters = process.argv.slice(2);
const svgs = findSvgs(artDir).filter(
  (path) => filters.length === 0 || filters.some((f) => relative(artDir, path).includes(f)),
);
let failed = 0;
for (const svg of svgs) {
  try {
    const outputs = render(svg);
    console.log(`${relative(root, svg)} -> ${outputs.join(', ')}`);
  } catch (error) {
    failed += 1;
    console.error(`${relative(root, svg)}: ${(error as Error).message}`);
  }
}
console.log(`${svgs.length - failed} of ${svgs.length} pictures rendered`);
if (failed > 0) process.exitCode = 1;
