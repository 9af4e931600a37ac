// Figures over runs: medians with their ranges.
const numbers = (xs) =>
  xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);

export const median = (xs) => {
  const v = numbers(xs);
  if (v.length === 0) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};

export const percentile = (xs, p) => {
  const v = numbers(xs);
  return v.length ? v[Math.min(v.length - 1, Math.ceil((p / 100) * v.length) - 1)] : NaN;
};

export const fmt = (n, d = 0) => (Number.isFinite(n) ? n.toFixed(d) : 'n/a');

/** "median (lowest–highest)", or the one figure when every run gave the same. */
export function spread(xs, d = 0, unit = '') {
  const v = numbers(xs);
  if (v.length === 0) return 'n/a';
  const [lo, hi] = [fmt(v[0], d), fmt(v[v.length - 1], d)];
  const m = `${fmt(median(v), d)}${unit}`;
  return lo === hi ? m : `${m} (${lo}–${hi})`;
}
