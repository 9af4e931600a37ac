import { Easing } from 'react-native-reanimated';

import { cubicBezier } from './cubicBezier';
import type { BezierCurve } from '../components/curvedBarMotion';

// The phone's curved bar times its changes with the animation library's curve; the browser's
// bar must give the same values.
describe('cubicBezier', () => {
  it.each([
    ['ease-in-out (the bar)', [0.42, 0, 0.58, 1]],
    ['ease', [0.25, 0.1, 0.25, 1]],
    ['a steep start', [0.25, 1, 0.5, 1]],
    ['flat ends, where Newton steps fail', [1, 0, 0, 1]],
    ['overshooting both ways', [0.68, -0.6, 0.32, 1.6]],
  ] as [string, BezierCurve][])('%s matches the library at every twentieth', (_, points) => {
    const ours = cubicBezier(...points);
    const theirs = Easing.bezier(...points).factory();
    for (let i = 0; i <= 20; i++) expect(ours(i / 20)).toBeCloseTo(theirs(i / 20), 4);
  });

  it('holds at the ends outside 0..1', () => {
    const ease = cubicBezier(0.68, -0.6, 0.32, 1.6);
    expect([ease(-0.5), ease(0), ease(1), ease(2)]).toEqual([0, 0, 1, 1]);
  });
});
