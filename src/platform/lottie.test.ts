import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');

describe('reward-bag animation and the web player', () => {
  it('ships the web renderer of the installed player with the app', () => {
    // A stale copy after an upgrade would make the player fall back to fetching its own.
    const shipped = readFileSync(join(root, 'public/lottie/dotlottie-player.wasm'));
    const installed = readFileSync(
      join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
    expect(shipped.equals(installed)).toBe(true);
  });

  it('serves the web build the same document that Android bundles', () => {
    const read = (path: string) => readFileSync(join(root, path), 'utf8');
    expect(read('public/lottie/sacchetto.json')).toBe(read('assets/lottie/sacchetto.json'));
  });

  it('is one self-contained Lottie document of the bag animation', () => {
    const doc = require('../../assets/lottie/sacchetto.json');
    expect(doc).toMatchObject({
      v: '5.9.0',
      nm: 'Sacchetto',
      fr: 25,
      ip: 0,
      op: 39,
      w: 1920,
      h: 1920,
    });
    expect(doc.layers).toHaveLength(23);
    expect(doc.assets).toHaveLength(6);
    for (const asset of doc.assets) expect(asset.p).toMatch(/^data:image\/png;base64,/);
    const ids = new Set(doc.assets.map((a: { id: string }) => a.id));
    for (const layer of doc.layers) expect(ids.has(layer.refId)).toBe(true);
  });
});
