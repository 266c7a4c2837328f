/*
 * Draws the logo: a twelve-petal flower followed by the word QUAVREL in pixel letters. The
 * outlines are computed once, when the module loads, and a render only adds ids, gradients and
 * fills. Petals and facets have the same form, with from and to as the ends of their gradient, so
 * one list yields both gradients and paths, matched by index. The flower is painted from back to
 * front: glow, petals, facets, core, shine.
 */
import Svg, {
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';

import { pixelGlyph } from './geometry';
import { useSvgId } from './useSvgId';

const CX = 37;
const CY = 45;
const rnd = (n: number) => Math.round(n * 100) / 100;
/**
 * Gives the point at a radius and angle from the flower's centre. Angles are in degrees, 0 to the
 * right and growing clockwise because y points down: at(27, -90) is (37, 18), the tip of the first
 * petal.
 */
const at = (radius: number, deg: number) => {
  const rad = (deg * Math.PI) / 180;
  return { x: rnd(CX + radius * Math.cos(rad)), y: rnd(CY + radius * Math.sin(rad)) };
};

// Twelve petals around the centre, alternating warm and pink, each shaded from its root to its tip.
const petalColours = [
  ['#FCEE21', '#F37100'],
  ['#FF3492', '#A70C7B'],
  ['#FDB643', '#F37100'],
  ['#F371EF', '#A70C7B'],
] as const;
/**
 * Petal i points to i * 30 - 90 degrees, so the first stands upright and the rest follow
 * clockwise. Each outline leaves the centre, passes a shoulder 12 degrees to one side at radius
 * 15, curves to the tip at radius 27 and mirrors back. The four colour pairs repeat three times:
 * petal 5 looks like petal 1.
 */
const petals = Array.from({ length: 12 }, (_, i) => {
  const a = i * 30 - 90;
  const left = at(15, a - 12);
  const right = at(15, a + 12);
  const c1 = at(24, a - 7);
  const c2 = at(24, a + 7);
  const tip = at(27, a);
  return {
    d: `M${CX} ${CY} L${left.x} ${left.y} Q${c1.x} ${c1.y} ${tip.x} ${tip.y} Q${c2.x} ${c2.y} ${right.x} ${right.y} Z`,
    from: { x: CX, y: CY },
    to: tip,
    colours: petalColours[i % petalColours.length],
  };
});

// Six dark facets under the core give the flower its depth.
const facets = Array.from({ length: 6 }, (_, i) => {
  // Each facet spans 60 degrees, so the six meet edge to edge: the first runs from -60 to 0, the
  // last from 240 to 300. Its gradient follows the outer edge from p1 to p2, not outwards as in a
  // petal.
  const a = i * 60 - 60;
  const p1 = at(14, a);
  const p2 = at(14, a + 60);
  return {
    d: `M${CX} ${CY} L${p1.x} ${p1.y} L${p2.x} ${p2.y} Z`,
    from: p1,
    to: p2,
    colours: i % 2 === 0 ? (['#430531', '#380055'] as const) : (['#A70C7B', '#430531'] as const),
  };
});

/**
 * Each glyph is eight rows of five cells. Every letter of the word needs an entry, since
 * pixelGlyph would throw on undefined rows while the module loads.
 */
const glyphs: Record<string, string[]> = {
  Q: ['.###.', '#...#', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#', '#...#'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#', '#...#'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#....', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#....', '#####'],
};
const CELL = 5;
/**
 * A letter is 25 wide with a gap of 5.5, so the letters start at 74, 104.5 and so on. The seventh
 * starts at 257 and ends at 282, inside the 290-wide canvas; the rows run from y 29 to 69.
 */
const wordPath = [...'QUAVREL']
  .map((letter, i) => pixelGlyph(glyphs[letter], 74 + i * (5 * CELL + 5.5), 29, CELL))
  .join(' ');

export function QuavrelLogoTextSvg(props: SvgProps) {
  const id = useSvgId('logo');
  // Facets come after petals so that they cover the petals' roots. The same order numbers the
  // gradients, s0 to s17, so definitions and paths must go through this one list.
  const shapes = [...petals, ...facets];
  return (
    <Svg width={290} height={90} {...props}>
      <Defs>
        <ClipPath id={`${id}clip`}>
          <Rect x={6} y={16} width={62} height={58} />
        </ClipPath>
        {shapes.map((shape, i) => (
          <LinearGradient
            key={i}
            id={`${id}s${i}`}
            x1={shape.from.x}
            y1={shape.from.y}
            x2={shape.to.x}
            y2={shape.to.y}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset={0} stopColor={shape.colours[0]} />
            <Stop offset={1} stopColor={shape.colours[1]} />
          </LinearGradient>
        ))}
        <RadialGradient id={`${id}glow`} cx={CX} cy={CY} r={30} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#FF3492" />
          <Stop offset={1} stopColor="#380055" stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id={`${id}core`} cx={CX} cy={CY} r={7} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#FCEE21" />
          <Stop offset={1} stopColor="#F37100" />
        </RadialGradient>
        <RadialGradient id={`${id}shine`} cx={34} cy={41} r={4} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#fff" stopOpacity={0.9} />
          <Stop offset={1} stopColor="#fff" stopOpacity={0} />
        </RadialGradient>
        <LinearGradient
          id={`${id}word`}
          x1={0}
          y1={19}
          x2={0}
          y2={71}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#FCFF52" />
          <Stop offset={1} stopColor="#F2B234" />
        </LinearGradient>
      </Defs>
      <G clipPath={`url(#${id}clip)`}>
        <Path
          d={`M${CX} ${CY - 30} A30 30 0 1 1 ${CX} ${CY + 30} A30 30 0 1 1 ${CX} ${CY - 30} Z`}
          fill={`url(#${id}glow)`}
          opacity={0.22}
        />
        {shapes.map((shape, i) => (
          <Path key={i} d={shape.d} fill={`url(#${id}s${i})`} />
        ))}
        <Path
          d={`M${CX} ${CY - 7} A7 7 0 1 1 ${CX} ${CY + 7} A7 7 0 1 1 ${CX} ${CY - 7} Z`}
          fill={`url(#${id}core)`}
        />
        <Path d="M34 37 A4 4 0 1 1 34 45 A4 4 0 1 1 34 37 Z" fill={`url(#${id}shine)`} />
      </G>
      <Path d={wordPath} fill={`url(#${id}word)`} />
    </Svg>
  );
}
