// A small rasteriser for the demo's artwork: flat shapes over a diagonal gradient, written out
// as PNG. A browser decodes a PNG away from the page's main thread, while an SVG picture is a
// document of its own that the page parses, lays out and paints, once for every card a list
// draws.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** `#rrggbb` or `hsl(h,s%,l%)`, the two forms the artwork uses. */
export function parseColour(text: string): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)];
  const hsl = /^hsl\((-?[\d.]+),\s*([\d.]+)%,\s*([\d.]+)%\)$/.exec(text);
  if (!hsl) throw new Error(`unknown colour ${text}`);
  const h = ((Number(hsl[1]) % 360) + 360) % 360;
  const s = Number(hsl[2]) / 100;
  const l = Number(hsl[3]) / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [channel(0), channel(8), channel(4)];
}

/** The stretches of one horizontal line, at height y, that a shape covers. */
export type Spans = (y: number) => Array<readonly [number, number]>;

export function polygonSpans(points: ReadonlyArray<readonly [number, number]>): Spans {
  return (y) => {
    const xs: number[] = [];
    for (let i = 0; i < points.length; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[(i + 1) % points.length];
      if ((y0 <= y && y < y1) || (y1 <= y && y < y0))
        xs.push(x0 + ((y - y0) * (x1 - x0)) / (y1 - y0));
    }
    xs.sort((a, b) => a - b);
    const spans: Array<[number, number]> = [];
    for (let i = 0; i + 1 < xs.length; i += 2) spans.push([xs[i], xs[i + 1]]);
    return spans;
  };
}

export function circleSpans(cx: number, cy: number, r: number): Spans {
  return (y) => {
    const dy = y - cy;
    if (Math.abs(dy) >= r) return [];
    const half = Math.sqrt(r * r - dy * dy);
    return [[cx - half, cx + half]];
  };
}

/** The band between two circles of one centre, as a stroked circle draws. */
export function ringSpans(cx: number, cy: number, inner: number, outer: number): Spans {
  const out = circleSpans(cx, cy, outer);
  const hole = circleSpans(cx, cy, inner);
  return (y) => {
    const [o] = out(y);
    if (!o) return [];
    const [h] = hole(y);
    return h
      ? [
          [o[0], h[0]],
          [h[1], o[1]],
        ]
      : [o];
  };
}

export function rectSpans(x: number, y: number, width: number, height: number): Spans {
  return (at) => (at >= y && at < y + height ? [[x, x + width]] : []);
}

// Lines sampled per pixel row; across a row, coverage is exact.
const SAMPLES = 4;

export class Raster {
  private readonly rgb: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgb = new Float32Array(width * height * 3);
  }

  /** From the top left corner to the bottom right, across the box's own proportions. */
  diagonalGradient(from: Rgb, to: Rgb): void {
    const { width: w, height: h, rgb } = this;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const t = ((x + 0.5) / w + (y + 0.5) / h) / 2;
        const i = (y * w + x) * 3;
        for (let c = 0; c < 3; c++) rgb[i + c] = from[c] + (to[c] - from[c]) * t;
      }
    }
  }

  fill(spans: Spans, colour: Rgb, opacity = 1): void {
    const { width: w, height: h, rgb } = this;
    const cover = new Float32Array(w);
    for (let py = 0; py < h; py++) {
      let lo = w;
      let hi = -1;
      for (let s = 0; s < SAMPLES; s++) {
        for (const [a0, b0] of spans(py + (s + 0.5) / SAMPLES)) {
          const a = Math.max(0, a0);
          const b = Math.min(w, b0);
          if (b <= a) continue;
          const first = Math.floor(a);
          const last = Math.ceil(b) - 1;
          lo = Math.min(lo, first);
          hi = Math.max(hi, last);
          if (first === last) {
            cover[first] += (b - a) / SAMPLES;
            continue;
          }
          cover[first] += (first + 1 - a) / SAMPLES;
          for (let x = first + 1; x < last; x++) cover[x] += 1 / SAMPLES;
          cover[last] += (b - last) / SAMPLES;
        }
      }
      for (let x = lo; x <= hi; x++) {
        const alpha = opacity * Math.min(1, cover[x]);
        cover[x] = 0;
        if (alpha <= 0) continue;
        const i = (py * w + x) * 3;
        for (let c = 0; c < 3; c++) rgb[i + c] += (colour[c] - rgb[i + c]) * alpha;
      }
    }
  }

  /** The colour of one pixel, as the PNG holds it. */
  pixel(x: number, y: number): Rgb {
    const i = (y * this.width + x) * 3;
    return [0, 1, 2].map((c) => Math.round(this.rgb[i + c])) as unknown as Rgb;
  }

  png(): Buffer {
    const { width: w, height: h } = this;
    const stride = w * 3;
    // Every row unfiltered: flat shapes over a slow gradient repeat well as they are, and
    // deflate packs them smaller than after any of PNG's row filters.
    const rows = Buffer.alloc((stride + 1) * h);
    for (let y = 0; y < h; y++) {
      for (let i = 0; i < stride; i++) {
        rows[y * (stride + 1) + 1 + i] = Math.round(this.rgb[y * stride + i]);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(w, 0);
    header.writeUInt32BE(h, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits a channel, RGB, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}
