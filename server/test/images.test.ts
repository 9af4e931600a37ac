import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { categorySvg, fittingFontSize, posterSvg } from '../src/images.ts';

// The app crops posters to its slide and card shapes and captions category tiles itself.
describe('demo artwork', () => {
  test('category tiles carry no text of their own', () => {
    assert.doesNotMatch(categorySvg('Battle Royale Classic', 220, 1), /<text/);
  });

  test('poster text fits inside the middle the crops keep', () => {
    for (const headline of ['DAILY SCRIMS', 'REFER A FRIEND, GET ₹10', 'WEEKEND CUP']) {
      const size = fittingFontSize(headline, 560, 56);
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
