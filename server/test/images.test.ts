/*
 * Checks generated artwork at two levels: PNG output is taken apart byte by byte and compared with
 * the raster it came from, and the shape fills beneath it are checked on tiny canvases against
 * hand-computed pixels. Colour parsing and headline sizing are tested as plain functions. The
 * tests share no state, so their order does not matter.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';

import {
  artworkRaster,
  bannerArtwork,
  categoryArtwork,
  fittingFontSize,
  posterSvg,
} from '../src/images.ts';
import { parseColour, Raster, rectSpans, ringSpans } from '../src/raster.ts';

/** The chunks of a PNG, each checked against its CRC. */
function chunks(png: Buffer): Array<{ type: string; data: Buffer }> {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const out = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12
  // plus the data length at the end of the loop.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    // CRC-32 bit by bit over type and data, leaving out the length field; the final >>> 0 makes it
    // unsigned, as readUInt32BE returns it.
    let c = 0xffffffff;
    for (const byte of typeAndData) {
      c ^= byte;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    assert.equal(png.readUInt32BE(at + 8 + length), (c ^ 0xffffffff) >>> 0, 'CRC');
    out.push({ type: typeAndData.subarray(0, 4).toString('ascii'), data: typeAndData.subarray(4) });
    at += 12 + length;
  }
  return out;
}

// The app crops posters to its slide and card shapes and captions category tiles itself.
describe('demo artwork', () => {
  test('artwork is a well-formed PNG holding the pixels drawn', () => {
    for (const art of [bannerArtwork(220, 7), categoryArtwork(20, 2)]) {
      const raster = artworkRaster(art);
      const parts = chunks(raster.png());
      assert.deepEqual(
        parts.map((c) => c.type),
        ['IHDR', 'IDAT', 'IEND'],
      );
      const header = parts[0].data;
      assert.equal(header.readUInt32BE(0), art.width);
      assert.equal(header.readUInt32BE(4), art.height);
      assert.deepEqual([...header.subarray(8)], [8, 2, 0, 0, 0]);
      const rows = inflateSync(parts[1].data);
      // Three bytes a pixel, plus the filter byte that opens each PNG row.
      const stride = art.width * 3 + 1;
      assert.equal(rows.length, stride * art.height);
      for (const [x, y] of [
        [0, 0],
        [art.width - 1, art.height - 1],
        [150, 150],
        [37, 211],
      ]) {
        const at = y * stride + 1 + x * 3;
        assert.deepEqual([...rows.subarray(at, at + 3)], raster.pixel(x, y), `${x},${y}`);
      }
    }
  });

  test('shapes blend by the share of each pixel they cover', () => {
    const white = parseColour('#ffffff');
    const r = new Raster(4, 2);
    // The rectangle spans x 1.5 to 3.5, so pixels 1 and 3 are half covered: 255 × 0.5 × 0.5 =
    // 63.75, read as 64. Pixel 2 gets 127.5, read as 128.
    r.fill(rectSpans(1.5, 0, 2, 1), white, 0.5);
    // Half of pixel 1 and all of pixel 2 on the first row, at half opacity; the rest untouched.
    assert.deepEqual(
      [0, 1, 2, 3].map((x) => r.pixel(x, 0)[0]),
      [0, 64, 128, 64],
    );
    assert.deepEqual(r.pixel(2, 1), [0, 0, 0]);
    const ring = new Raster(21, 21);
    ring.fill(ringSpans(10.5, 10.5, 5, 8), white);
    assert.deepEqual(ring.pixel(10, 10), [0, 0, 0], 'the hole stays clear');
    // This pixel's centre, (10.5, 4.5), lies 6 from the ring's centre, between the radii 5 and 8.
    assert.deepEqual(ring.pixel(10, 4), [255, 255, 255], 'the band is drawn');
    assert.deepEqual(ring.pixel(0, 0), [0, 0, 0], 'outside stays clear');
  });

  test('colours as the artwork writes them', () => {
    const cases: Array<[string, number[]]> = [
      ['#00FFFF', [0, 255, 255]],
      ['hsl(0,100%,50%)', [255, 0, 0]],
      ['hsl(240,100%,50%)', [0, 0, 255]],
      ['hsl(120,100%,25%)', [0, 128, 0]],
      ['hsl(200,0%,40%)', [102, 102, 102]],
    ];
    for (const [text, rgb] of cases) assert.deepEqual(parseColour(text).map(Math.round), rgb, text);
    assert.throws(() => parseColour('red'));
  });

  test('poster text fits inside the middle the crops keep', () => {
    for (const headline of ['DAILY SCRIMS', 'REFER A FRIEND, GET ₹10', 'WEEKEND CUP']) {
      const size = fittingFontSize(headline, 560, 56);
      // Width is estimated at 0.62 of the font size per character. At 56 the 23-character headline
      // would need about 799, so it has to shrink.
      assert.ok(0.62 * size * [...headline].length <= 560, `${headline} at ${size}`);
      assert.match(
        posterSvg(headline, 'BRAXO TOURNAMENTS', 10, 1),
        new RegExp(`font-size="${size}"`),
      );
    }
  });

  test('short headlines keep the full size', () => {
    assert.equal(fittingFontSize('CUP', 560, 56), 56);
  });
});
