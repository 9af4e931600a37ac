import { valueText } from './valueText';

// The only place that writes rupee texts.
const RUPEE = '₹';

/**
 * A money figure as received: "₹" followed by its value text (₹25.0, ₹"500.00" → ₹500.00).
 * `missing` is the figure shown for an absent or JSON null value; without it null reads "₹null".
 */
export function moneyText(value: unknown, missing?: string): string {
  if ((value === undefined || value === null) && missing !== undefined) return RUPEE + missing;
  return RUPEE + valueText(value);
}

/** A computed amount: whole amounts as integers (₹60), others with two decimals (₹51.50). */
export function amountText(amount: number): string {
  return RUPEE + (Number.isInteger(amount) ? String(amount) : amount.toFixed(2));
}

/** A balance: always two decimals, no grouping (₹1234.50). */
export function balanceText(amount: number): string {
  return RUPEE + amount.toFixed(2);
}

/** The rupee sign before an already formatted figure, with the given gap ("₹ 620.50"). */
export function rupees(figure: string, gap = ''): string {
  return RUPEE + gap + figure;
}
