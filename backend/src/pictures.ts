/*
 * Draws avatars, game banners and gift cards as SVG text and turns them into PNG. A file name goes
 * from png() through the cache to svg(), which looks it up in the store and picks the drawing
 * function. The drawings depend only on their arguments, so the same number or name gives the same
 * picture. The cache is keyed by file name and has no expiry, so a title changed after the first
 * request does not show in a picture already rendered.
 */
import { Resvg } from '@resvg/resvg-js';
import type { Store } from './store.ts';

/** Pictures drawn as SVG by code and rendered to PNG once, on first request. */
const AVATAR_COLORS = [
  '#ff6fb5',
  '#7c5cff',
  '#2ec4b6',
  '#ffb703',
  '#fb5607',
  '#3a86ff',
  '#8338ec',
  '#06d6a0',
  '#ef476f',
  '#118ab2',
  '#f15bb5',
  '#9ef01a',
];

/**
 * Titles and brand names land inside SVG text, where a raw "<" or "&" would break the XML. Each
 * such character becomes a numeric reference, so "&" turns into "&#38;".
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function avatarSvg(n: number): string {
  // Numbers count from 1 and wrap round the twelve colours: 12 takes the last, 13 the first again.
  // A 0 would give index -1 and no colour.
  const body = AVATAR_COLORS[(n - 1) % AVATAR_COLORS.length];
  const eye = n % 3 === 0 ? 9 : 7;
  const antenna = n % 2 === 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="182" height="142" viewBox="0 0 182 142">
  ${antenna ? `<line x1="91" y1="10" x2="91" y2="32" stroke="${body}" stroke-width="5"/><circle cx="91" cy="9" r="7" fill="#fff"/>` : ''}
  <ellipse cx="91" cy="80" rx="${52 + (n % 4) * 4}" ry="56" fill="${body}"/>
  <ellipse cx="91" cy="98" rx="34" ry="24" fill="#ffffff" opacity="0.25"/>
  <circle cx="72" cy="70" r="${eye + 6}" fill="#fff"/><circle cx="110" cy="70" r="${eye + 6}" fill="#fff"/>
  <circle cx="${74 + (n % 3)}" cy="72" r="${eye}" fill="#1b0b3a"/><circle cx="${112 + (n % 3)}" cy="72" r="${eye}" fill="#1b0b3a"/>
  <path d="M70 102 Q91 ${114 + (n % 5) * 2} 112 102" stroke="#1b0b3a" stroke-width="5" fill="none" stroke-linecap="round"/>
</svg>`;
}

function gameSvg(id: number, title: string): string {
  // Steps of 67 degrees keep neighbouring ids apart in colour: id 1 gets hue 67, id 2 gets 134,
  // and id 6 wraps from 402 to 42.
  const hue = (id * 67) % 360;
  const shapes = [
    `<polygon points="300,40 340,140 250,80 350,80 260,140" fill="#ffd166"/>`,
    `<circle cx="300" cy="95" r="50" fill="none" stroke="#ffd166" stroke-width="10"/><circle cx="350" cy="95" r="12" fill="#fff"/>`,
    `<polygon points="300,35 350,95 300,155 250,95" fill="#06d6a0"/>`,
    `<circle cx="300" cy="95" r="30" fill="#fff"/><path d="M270 95 L180 50" stroke="#ffd166" stroke-width="14" stroke-linecap="round"/>`,
    `<rect x="255" y="50" width="30" height="30" fill="#ef476f"/><rect x="290" y="85" width="30" height="30" fill="#ffd166"/><rect x="325" y="50" width="30" height="30" fill="#06d6a0"/>`,
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},80%,25%)"/></linearGradient></defs>
  <rect width="600" height="300" rx="36" fill="url(#g)"/>
  ${shapes[(id - 1) % shapes.length]}
  <text x="300" y="230" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="52" fill="#fff">${escapeXml(title)}</text>
</svg>`;
}

function giftcardSvg(name: string, colors: [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="580" height="360" viewBox="0 0 580 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>
  <rect width="580" height="360" fill="url(#g)"/>
  <circle cx="500" cy="60" r="120" fill="#fff" opacity="0.12"/><circle cx="80" cy="330" r="90" fill="#fff" opacity="0.1"/>
  <text x="40" y="200" font-family="DejaVu Sans" font-weight="bold" font-size="60" fill="#fff">${escapeXml(name)}</text>
  <text x="40" y="250" font-family="DejaVu Sans" font-size="28" fill="#fff" opacity="0.85">GIFT CARD</text>
</svg>`;
}

export class Pictures {
  private cache = new Map<string, Buffer>();

  constructor(private store: Store) {}

  /** PNG for a file name under /static, or undefined when there is no such picture. */
  png(file: string): Buffer | undefined {
    const cached = this.cache.get(file);
    if (cached) return cached;
    const svg = this.svg(file);
    // A miss is not cached, so unknown names do not fill the map, and a game added later is found
    // on the next request.
    if (!svg) return undefined;
    const png = new Resvg(svg, {
      font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    })
      .render()
      .asPng();
    this.cache.set(file, png);
    return png;
  }

  private svg(file: string): string | undefined {
    let m = /^avatars\/(\d{1,3})\.png$/.exec(file);
    // The name must also equal a listed file exactly: "avatars/01.png" fits the pattern but is
    // drawn only if the store lists it with that zero.
    if (m && this.store.avatars.some((a) => a.file === file)) return avatarSvg(Number(m[1]));
    // `m` is reused for each folder; a failed match leaves it null, which makes the lookup
    // undefined and lets the next pattern try.
    m = /^games\/(\d{1,3})\.png$/.exec(file);
    const game = m ? this.store.games.get(Number(m[1])) : undefined;
    if (game) return gameSvg(game.id, game.title);
    m = /^giftcards\/([A-Z0-9]{1,20})\.png$/.exec(file);
    const brand = m ? this.store.giftcards.find((g) => g.code === m![1]) : undefined;
    if (brand) return giftcardSvg(brand.name, brand.colors);
    return undefined;
  }
}
