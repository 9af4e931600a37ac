// Pictures are drawn here so the demo needs no image files and nothing is fetched from
// elsewhere: artwork as PNG, pictures that carry words (posters, codes) as SVG.
import {
  circleSpans,
  parseColour,
  polygonSpans,
  Raster,
  rectSpans,
  ringSpans,
  type Spans,
} from './raster.ts';

export function escapeXml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const gradientStops = (hue: number) =>
  [`hsl(${hue},70%,22%)`, `hsl(${(hue + 40) % 360},80%,38%)`] as const;

function frame(w: number, h: number, hue: number, body: string): string {
  const [from, to] = gradientStops(hue);
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${from}"/>
<stop offset="1" stop-color="${to}"/>
</linearGradient>
</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
${body}
</svg>
`;
}

type Polygon = {
  kind: 'polygon';
  points: Array<[number, number]>;
  fill: string;
  opacity?: number;
};

type Shape =
  | Polygon
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string; opacity?: number }
  | { kind: 'ring'; cx: number; cy: number; r: number; stroke: string; strokeWidth: number }
  | {
      kind: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      fill: string;
      opacity?: number;
    };

/** Flat shapes over the house gradient, drawn as PNG. */
export interface Artwork {
  width: number;
  height: number;
  hue: number;
  shapes: Shape[];
}

// Only the posters are SVG now, and of the shapes they use only the stripes.
const polygonSvg = (p: Polygon) =>
  `<polygon points="${p.points.map((xy) => xy.join(',')).join(' ')}" fill="${p.fill}"${p.opacity === undefined ? '' : ` opacity="${p.opacity}"`}/>`;

function shapeSpans(s: Shape): Spans {
  switch (s.kind) {
    case 'polygon':
      return polygonSpans(s.points);
    case 'circle':
      return circleSpans(s.cx, s.cy, s.r);
    case 'ring':
      return ringSpans(s.cx, s.cy, s.r - s.strokeWidth / 2, s.r + s.strokeWidth / 2);
    case 'rect':
      return rectSpans(s.x, s.y, s.width, s.height);
  }
}

export function artworkRaster(art: Artwork): Raster {
  const raster = new Raster(art.width, art.height);
  const [from, to] = gradientStops(art.hue);
  raster.diagonalGradient(parseColour(from), parseColour(to));
  for (const s of art.shapes) {
    const colour = s.kind === 'ring' ? s.stroke : s.fill;
    raster.fill(shapeSpans(s), parseColour(colour), s.kind === 'ring' ? 1 : s.opacity);
  }
  return raster;
}

function stripes(w: number, h: number, hue: number, seed: number): Polygon[] {
  const out: Polygon[] = [];
  for (let i = 0; i < 6; i++) {
    const x = ((seed * 37 + i * 71) % w) - 40;
    out.push({
      kind: 'polygon',
      points: [
        [x, h],
        [x + 60, h],
        [x + 160, 0],
        [x + 100, 0],
      ],
      fill: `hsl(${(hue + 20 * i) % 360},90%,60%)`,
      opacity: 0.12,
    });
  }
  return out;
}

// Category tiles are artwork only: the app writes the category's name in its own caption
// below the picture, so nothing here competes with it.
export function categoryArtwork(hue: number, id: number): Artwork {
  const w = 300;
  const h = 300;
  const line = 7;
  return {
    width: w,
    height: h,
    hue,
    shapes: [
      ...stripes(w, h, hue, id),
      { kind: 'ring', cx: 150, cy: 150, r: 70, stroke: '#00FFFF', strokeWidth: line },
      { kind: 'rect', x: 150 - line / 2, y: 98, width: line, height: 104, fill: '#00FFFF' },
      { kind: 'rect', x: 98, y: 150 - line / 2, width: 104, height: line, fill: '#00FFFF' },
      { kind: 'circle', cx: 150, cy: 150, r: 17, fill: '#E94560' },
    ],
  };
}

// Banners are artwork only: the app draws the match title itself, over or under them.
export function bannerArtwork(hue: number, id: number): Artwork {
  const w = 800;
  const h = 300;
  const peak = (x: number, top: number, width: number, shade: number): Shape => ({
    kind: 'polygon',
    points: [
      [x - width, h],
      [x, top],
      [x + width, h],
    ],
    fill: `hsl(${hue},60%,${shade}%)`,
    opacity: 0.85,
  });
  return {
    width: w,
    height: h,
    hue,
    shapes: [
      ...stripes(w, h, hue, id),
      {
        kind: 'circle',
        cx: 560 + (id % 5) * 30,
        cy: 90,
        r: 46,
        fill: `hsl(${(hue + 50) % 360},90%,70%)`,
        opacity: 0.35,
      },
      peak(120 + (id % 7) * 20, 150, 220, 12),
      peak(420, 110 + (id % 4) * 15, 260, 9),
      peak(700, 170, 200, 14),
      {
        kind: 'rect',
        x: 0,
        y: h - 36,
        width: w,
        height: 36,
        fill: `hsl(${hue},50%,7%)`,
        opacity: 0.9,
      },
    ],
  };
}

// Posters are shown cropped to the slide's and the card's shapes (about 630 of their 800
// units stay visible), so frame and text keep inside the middle 560.
const POSTER_SAFE_WIDTH = 560;

/** A font size at which the text fits the width (bold sans-serif averages 0.62 em a character). */
export function fittingFontSize(text: string, width: number, largest: number): number {
  return Math.min(largest, Math.floor(width / (0.62 * Math.max(1, [...text].length))));
}

export function posterSvg(headline: string, tagline: string, hue: number, id: number): string {
  const w = 800;
  const h = 360;
  const headSize = fittingFontSize(headline, POSTER_SAFE_WIDTH, 56);
  const tagSize = fittingFontSize(tagline, POSTER_SAFE_WIDTH, 30);
  return frame(
    w,
    h,
    hue,
    `${stripes(w, h, hue, id + 3)
      .map(polygonSvg)
      .join('')}
<rect x="110" y="36" width="580" height="288" rx="24" fill="none" stroke="#00FFFF" stroke-width="4" opacity="0.7"/>
<text x="400" y="172" text-anchor="middle" font-family="Arial, sans-serif" font-weight="bold" font-size="${headSize}" fill="#fff">${escapeXml(headline)}</text>
<text x="400" y="230" text-anchor="middle" font-family="Arial, sans-serif" font-size="${tagSize}" fill="#FFD54F">${escapeXml(tagline)}</text>`,
  );
}

/**
 * A square of cells derived from the order id: it looks like a payment code
 * and is stable for one order, but it encodes nothing.
 */
export function codeLikeSvg(seedText: string): string {
  const n = 25;
  const cell = 8;
  let state = 2166136261;
  for (const ch of seedText) state = Math.imul(state ^ ch.charCodeAt(0), 16777619) >>> 0;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#000"/>` +
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`;
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let cells = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!inFinder(x, y) && next() < 0.5)
        cells += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`;
    }
  }
  const size = n * cell;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size + 32}" height="${size + 32}" viewBox="-16 -16 ${size + 32} ${size + 32}">
<rect x="-16" y="-16" width="${size + 32}" height="${size + 32}" fill="#fff"/>
<g fill="#000">${cells}</g>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}
</svg>`;
}
