/*
 * Checks the rupee texts; moneyText's table goes through parseJson, so its figures arrive the way
 * a JSON answer delivers them.
 */
import { amountText, balanceText, moneyText, rupees } from './money';
import { parseJson, type JsonObject } from '../backend/json';

/** A value as the backend's JSON literal writes it. */
const v = (literal: string) => (parseJson(`{"v":${literal}}`) as JsonObject).v;

describe('money texts', () => {
  it.each([
    ['"500.00"', undefined, '₹500.00'],
    ['25', undefined, '₹25'],
    ['25.0', undefined, '₹25.0'],
    ['null', undefined, '₹null'],
    ['null', '0', '₹0'],
    ['150.5', '0.00', '₹150.5'],
    ['0', '0.00', '₹0'],
  ])('moneyText(%s, %s) = %s', (literal, missing, text) => {
    // 25.0 must keep its zero, which a plain JavaScript number would have lost.
    expect(moneyText(v(literal), missing)).toBe(text);
  });

  it('uses the stand-in for a missing key too', () => {
    expect(moneyText(undefined, '0.00')).toBe('₹0.00');
  });

  it.each([
    [60, '₹60'],
    [51.5, '₹51.50'],
    [0, '₹0'],
    [0.1 + 0.2, '₹0.30'],
  ])('amountText(%s) = %s', (n, text) => {
    // 0.1 + 0.2 is 0.30000000000000004, not an integer, so it takes the two-decimal path.
    expect(amountText(n)).toBe(text);
  });

  it.each([
    [150.5, '₹150.50'],
    [0, '₹0.00'],
    [123456.789, '₹123456.79'],
  ])('balanceText(%s) = %s', (n, text) => {
    // Zero keeps its decimals here, while amountText gives ₹0.
    expect(balanceText(n)).toBe(text);
  });

  it('puts the sign before a formatted figure', () => {
    expect(rupees('620.50', ' ')).toBe('₹ 620.50');
  });
});
