// Path builders for the icons whose outlines are easier to compute than to write out.
const round = (n: number) => Math.round(n * 100) / 100;
const polar = (cx: number, cy: number, r: number, deg: number) => {
  const rad = (deg * Math.PI) / 180;
  return `${round(cx + r * Math.cos(rad))} ${round(cy + r * Math.sin(rad))}`;
};

/** A ring slice between two angles (degrees, clockwise from the right, screen y down). */
export function annularSector(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  from: number,
  to: number,
) {
  const large = to - from > 180 ? 1 : 0;
  return [
    `M${polar(cx, cy, outer, from)}`,
    `A${outer} ${outer} 0 ${large} 1 ${polar(cx, cy, outer, to)}`,
    `L${polar(cx, cy, inner, to)}`,
    `A${inner} ${inner} 0 ${large} 0 ${polar(cx, cy, inner, from)}`,
    'Z',
  ].join(' ');
}

/** A cog with `teeth` flat-topped teeth and a round hole (draw with the even-odd rule). */
export function cog(
  cx: number,
  cy: number,
  outer: number,
  root: number,
  hole: number,
  teeth: number,
) {
  const step = 360 / teeth;
  const parts: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step - 90;
    parts.push(
      `${i === 0 ? 'M' : 'L'}${polar(cx, cy, root, a - step * 0.3)}`,
      `L${polar(cx, cy, outer, a - step * 0.18)}`,
      `L${polar(cx, cy, outer, a + step * 0.18)}`,
      `L${polar(cx, cy, root, a + step * 0.3)}`,
      `A${root} ${root} 0 0 1 ${polar(cx, cy, root, a + step * 0.7)}`,
    );
  }
  parts.push('Z', `M${polar(cx, cy, hole, 0)}`);
  parts.push(`A${hole} ${hole} 0 1 0 ${polar(cx, cy, hole, 180)}`);
  parts.push(`A${hole} ${hole} 0 1 0 ${polar(cx, cy, hole, 360)} Z`);
  return parts.join(' ');
}

/** Rectangles of a pixel grid as one path; `rows` use "#" for a filled cell. */
export function pixelGlyph(rows: string[], x: number, y: number, cell: number) {
  const parts: string[] = [];
  rows.forEach((row, r) => {
    [...row].forEach((c, col) => {
      if (c !== '#') return;
      const px = round(x + col * cell);
      const py = round(y + r * cell);
      parts.push(`M${px} ${py} h${cell} v${cell} h${-cell} Z`);
    });
  });
  return parts.join(' ');
}
