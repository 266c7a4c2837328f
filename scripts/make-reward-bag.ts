// Writes the reward-bag animation ("Sacchetto") as a Lottie document: public/lottie/sacchetto.json,
// which the web build serves, and the same document packed as a dotLottie archive,
// assets/lottie/sacchetto.lottie, which Android ships as an asset beside its bundle.
// Its six pictures are drawn in art/lottie/sacchetto_2/ and rendered by `npm run pictures --
// sacchetto_2` to assets/lottie/sacchetto_2/; this script embeds their 1x renderings, so the one
// JSON file plays the same on Android and in the browser. Run it after changing the art or the
// keyframes below, and commit the result.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';

const root = join(__dirname, '..');
const pictures = join(root, 'assets/lottie/sacchetto_2');

const FRAME_RATE = 25;
const LAST_FRAME = 39;
const SIZE = 1920;

/** The document's pictures: asset id (the name the artwork gave it), size, rendered file. */
const images = [
  {
    id: 'Livello_6_animazione_sacchetto.ai',
    w: 138,
    h: 137,
    file: 'Livello_6_animazione_sacchetto',
  },
  {
    id: 'Livello_7_animazione_sacchetto.ai',
    w: 116,
    h: 115,
    file: 'Livello_7_animazione_sacchetto',
  },
  {
    id: 'Livello_2_animazione_sacchetto.ai',
    w: 193,
    h: 202,
    file: 'Livello_2_animazione_sacchetto',
  },
  {
    id: 'sacchetto_animazione_sacchetto.ai',
    w: 486,
    h: 505,
    file: 'sacchetto_animazione_sacchetto',
  },
  { id: 'ombra.png', w: 638, h: 164, file: 'ombra' },
  { id: 'light_animazione_sacchetto.ai', w: 442, h: 507, file: 'light_animazione_sacchetto' },
] as const;
type ImageId = (typeof images)[number]['id'];

const asset = (image: (typeof images)[number]) => ({
  id: image.id,
  w: image.w,
  h: image.h,
  u: '',
  p: `data:image/png;base64,${readFileSync(join(pictures, `${image.file}.png`)).toString('base64')}`,
  e: 1,
});

const sizeOf = (id: ImageId) => images.find((image) => image.id === id)!;

type Vec = number[];
interface Key {
  t: number;
  s: Vec;
}

const EASE = { o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } };
const EASE_OUT = { o: { x: [0.2], y: [0.6] }, i: { x: [0.4], y: [1] } };

/** An animated property from keyframes; the last key holds its value. */
function animated(keys: Key[], ease = EASE) {
  return {
    a: 1,
    k: keys.map((key, index) => (index === keys.length - 1 ? key : { ...key, ...ease })),
  };
}
const fixed = (value: number | Vec) => ({ a: 0, k: value });

interface LayerSpec {
  name: string;
  image: ImageId;
  inPoint?: number;
  position: ReturnType<typeof animated> | ReturnType<typeof fixed>;
  scale?: ReturnType<typeof animated> | ReturnType<typeof fixed>;
  opacity?: ReturnType<typeof animated> | ReturnType<typeof fixed>;
  rotation?: ReturnType<typeof animated> | ReturnType<typeof fixed>;
  /** Anchor in the picture: its middle unless given. */
  anchor?: Vec;
  blur?: number;
}

function gaussianBlur(amount: number) {
  return [
    {
      ty: 29,
      nm: 'Gaussian Blur',
      np: 5,
      mn: 'ADBE Gaussian Blur 2',
      ix: 1,
      en: 1,
      ef: [
        { ty: 0, nm: 'Blurriness', mn: 'ADBE Gaussian Blur 2-0001', ix: 1, v: fixed(amount) },
        { ty: 7, nm: 'Blur Dimensions', mn: 'ADBE Gaussian Blur 2-0002', ix: 2, v: fixed(1) },
        { ty: 7, nm: 'Repeat Edge Pixels', mn: 'ADBE Gaussian Blur 2-0003', ix: 3, v: fixed(0) },
      ],
    },
  ];
}

function layer(spec: LayerSpec, index: number) {
  const { w, h } = sizeOf(spec.image);
  return {
    ddd: 0,
    ind: index + 1,
    ty: 2,
    nm: spec.name,
    refId: spec.image,
    sr: 1,
    ks: {
      o: spec.opacity ?? fixed(100),
      r: spec.rotation ?? fixed(0),
      p: spec.position,
      a: fixed([...(spec.anchor ?? [w / 2, h / 2]), 0]),
      s: spec.scale ?? fixed([100, 100, 100]),
    },
    ao: 0,
    ...(spec.blur ? { ef: gaussianBlur(spec.blur) } : {}),
    ip: spec.inPoint ?? 0,
    op: LAST_FRAME,
    st: 0,
    bm: 0,
  };
}

const CENTRE_X = SIZE / 2;
const GROUND_Y = 1380;
const MOUTH_Y = 980;
const pt = (x: number, y: number) => [x, y, 0];
const sc = (x: number, y = x) => [x, y, 100];

// Twenty pieces fly out of the bag's mouth: four coins, twelve sparkles and four gems. Each
// comes into view between frames 13 and 19 and lands on its own spot; the last lands at 30.
const pieceImages: ImageId[] = [
  ...Array<ImageId>(4).fill('Livello_6_animazione_sacchetto.ai'),
  ...Array<ImageId>(12).fill('Livello_7_animazione_sacchetto.ai'),
  ...Array<ImageId>(4).fill('Livello_2_animazione_sacchetto.ai'),
];
const pieces: LayerSpec[] = pieceImages.map((image, i) => {
  const angle = -Math.PI / 2 + ((i % 10) - 4.5) * 0.26 + (i >= 10 ? 0.12 : 0);
  const reach = 420 + ((i * 137) % 360);
  const start = 13 + (i % 7);
  const end = i === pieceImages.length - 1 ? 30 : Math.min(29, start + 8 + (i % 5));
  const to = pt(CENTRE_X + Math.cos(angle) * reach * 1.25, MOUTH_Y + Math.sin(angle) * reach);
  const size = image === 'Livello_7_animazione_sacchetto.ai' ? 70 + (i % 3) * 20 : 100;
  return {
    name: `piece ${i + 1}`,
    image,
    inPoint: start,
    position: animated(
      [
        { t: start, s: pt(CENTRE_X, MOUTH_Y) },
        { t: end, s: to },
      ],
      EASE_OUT,
    ),
    scale: animated([
      { t: start, s: sc(20) },
      { t: end, s: sc(size) },
    ]),
    opacity: animated([
      { t: start, s: [0] },
      { t: start + 2, s: [100] },
    ]),
    rotation: animated([
      { t: start, s: [0] },
      { t: end, s: [(i % 2 === 0 ? 1 : -1) * (20 + (i % 4) * 15)] },
    ]),
  };
});

const bag: LayerSpec = {
  name: 'sacchetto',
  image: 'sacchetto_animazione_sacchetto.ai',
  anchor: [243, 505],
  // Above the canvas until frame 4, lands at 10, squashes and settles by 19.
  position: animated([
    { t: 0, s: pt(CENTRE_X, -40) },
    { t: 4, s: pt(CENTRE_X, -40) },
    { t: 10, s: pt(CENTRE_X, GROUND_Y) },
    { t: 19, s: pt(CENTRE_X, GROUND_Y) },
  ]),
  scale: animated([
    { t: 10, s: sc(100) },
    { t: 12, s: sc(118, 82) },
    { t: 15, s: sc(94, 108) },
    { t: 17, s: sc(103, 97) },
    { t: 19, s: sc(100) },
  ]),
};

const shadow: LayerSpec = {
  name: 'ombra',
  image: 'ombra.png',
  position: fixed(pt(CENTRE_X, GROUND_Y + 10)),
  opacity: animated([
    { t: 0, s: [0] },
    { t: 4, s: [100] },
  ]),
  scale: animated([
    { t: 0, s: sc(40) },
    { t: 10, s: sc(85) },
    { t: 12, s: sc(118, 110) },
    { t: 18, s: sc(100) },
  ]),
};

const light: LayerSpec = {
  name: 'light',
  image: 'light_animazione_sacchetto.ai',
  inPoint: 18,
  blur: 59.8,
  position: animated([
    { t: 18, s: pt(CENTRE_X, GROUND_Y - 200) },
    { t: 34, s: pt(CENTRE_X, GROUND_Y - 420) },
  ]),
  opacity: animated([
    { t: 18, s: [0] },
    { t: 24, s: [100] },
  ]),
  scale: animated([
    { t: 18, s: sc(60) },
    { t: 34, s: sc(170) },
  ]),
};

// The first layer is drawn on top: the pieces, the bag, its shadow, and the light behind all.
const layers = [...pieces, bag, shadow, light].map(layer);

const document = {
  v: '5.9.0',
  nm: 'Sacchetto',
  fr: FRAME_RATE,
  ip: 0,
  op: LAST_FRAME,
  w: SIZE,
  h: SIZE,
  ddd: 0,
  assets: images.map(asset),
  layers,
  markers: [],
};

/** A zip archive of these files, deflated, as the dotLottie format packs an animation. */
function zip(files: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of files) {
    const packed = deflateRawSync(data, { level: 9 });
    const fileName = Buffer.from(name);
    const fields = (header: Buffer, at: number) => {
      header.writeUInt16LE(20, at); // version needed
      header.writeUInt16LE(0x0800, at + 2); // names in UTF-8
      header.writeUInt16LE(8, at + 4); // deflated
      header.writeUInt32LE(0, at + 6); // time and date: none, so the archive is reproducible
      header.writeUInt32LE(crc32(data), at + 10);
      header.writeUInt32LE(packed.length, at + 14);
      header.writeUInt32LE(data.length, at + 18);
      header.writeUInt16LE(fileName.length, at + 22);
    };
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    fields(local, 4);
    locals.push(local, fileName, packed);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by
    fields(central, 6);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const json = Buffer.from(JSON.stringify(document));
// The web build serves the document from public/, so its half megabyte of pictures stays out
// of the JavaScript every start has to load; Android's player opens the archive from the
// app's assets, out of the bundle for the same reason.
writeFileSync(join(root, 'public/lottie/sacchetto.json'), json);
const manifest = {
  version: '1',
  generator: 'scripts/make-reward-bag.ts',
  animations: [{ id: 'sacchetto' }],
};
writeFileSync(
  join(root, 'assets/lottie/sacchetto.lottie'),
  zip([
    { name: 'manifest.json', data: Buffer.from(JSON.stringify(manifest)) },
    { name: 'animations/sacchetto.json', data: json },
  ]),
);
console.log(
  `sacchetto.json and sacchetto.lottie: ${layers.length} layers, ${images.length} pictures`,
);
