/*
 * Guards the animation files that must agree with each other: the WebAssembly renderer against the
 * installed package, and the Android archive against the document served on the web. It reads them
 * from disk relative to the project root and unpacks the archive with a small zip reader of its
 * own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateRawSync } from 'node:zlib';

const root = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(root, path));

/** The files of a zip archive by name, read from their local headers. */
function unzip(archive: Buffer): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  let at = 0;
  // Entries lie back to back, so the loop ends at the first record that is not a local file
  // header.
  while (archive.readUInt32LE(at) === 0x04034b50) {
    const method = archive.readUInt16LE(at + 8);
    // This is the compressed size, which the header itself must hold: the next entry is found by
    // skipping that many bytes.
    const size = archive.readUInt32LE(at + 18);
    const nameLength = archive.readUInt16LE(at + 26);
    const extraLength = archive.readUInt16LE(at + 28);
    const name = archive.toString('utf8', at + 30, at + 30 + nameLength);
    // With an entry at 0, a 13-byte name such as manifest.json and no extra field, the data starts
    // at byte 43.
    const start = at + 30 + nameLength + extraLength;
    const data = archive.subarray(start, start + size);
    // Method 8 is raw deflate, without a zlib header; other entries are taken as stored bytes.
    files.set(name, method === 8 ? inflateRawSync(data) : data);
    at = start + size;
  }
  return files;
}

describe('reward-bag animation and the web player', () => {
  it('ships the web renderer of the installed player with the app', () => {
    // A stale copy after an upgrade would make the player fall back to fetching its own.
    const shipped = read('public/lottie/dotlottie-player.wasm');
    const installed = read('node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
    expect(shipped.equals(installed)).toBe(true);
  });

  it('gives Android, in its archive, the same document the web build serves', () => {
    const archive = unzip(read('assets/lottie/sacchetto.lottie'));
    expect(JSON.parse(archive.get('manifest.json')!.toString())).toMatchObject({
      animations: [{ id: 'sacchetto' }],
    });
    // The comparison is byte for byte, so even reformatting one copy of the JSON fails it.
    expect(
      archive.get('animations/sacchetto.json')!.equals(read('public/lottie/sacchetto.json')),
    ).toBe(true);
  });

  it('is one self-contained Lottie document of the bag animation', () => {
    const doc = JSON.parse(read('public/lottie/sacchetto.json').toString());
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
    // Each layer must refer to an asset in the document, or it would have no picture to draw.
    for (const layer of doc.layers) expect(ids.has(layer.refId)).toBe(true);
  });

  it('hands the native player the archive as an asset, not as a document in the bundle', () => {
    const { rewardBag } = jest.requireActual('./lottie.native');
    expect(typeof rewardBag).toBe('number');
  });
});
