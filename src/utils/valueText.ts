import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/** A number literal counts as whole only when written without a point or exponent. */
function isIntegerLiteral(text: string): boolean {
  return /^-?\d+$/.test(text);
}

/**
 * How a received JSON value is shown or compared: strings verbatim, integers in
 * decimal, fractions in shortest form with at least one digit after the point,
 * true/false, and "null" for null (or a missing key).
 */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) {
    const text = (value as LosslessNumber).value;
    if (isIntegerLiteral(text)) return BigInt(text).toString();
    return doubleText(Number(text));
  }
  if (typeof value === 'number') {
    return Number.isInteger(value) && Math.abs(value) < 1e21 ? String(value) : doubleText(value);
  }
  return JSON.stringify(value);
}

function doubleText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  const s = Object.is(n, -0) ? '-0' : String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** The value text read as a whole decimal integer, else the fallback. */
export function intFromValueText(value: unknown, fallback: number): number;
export function intFromValueText(value: unknown, fallback: null): number | null;
export function intFromValueText(value: unknown, fallback: number | null): number | null {
  if (value === undefined) return fallback;
  const text = valueText(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** The value text read as a decimal number (25.50, 1e3, 7), else the fallback. */
export function decimalFromValueText(value: unknown, fallback: number): number;
export function decimalFromValueText(value: unknown, fallback: null): number | null;
export function decimalFromValueText(value: unknown, fallback: number | null): number | null {
  if (value === undefined) return fallback;
  const text = valueText(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}
