// Money lives in integer paise everywhere inside the server; these helpers are
// the only place where rupee texts and numbers are made or read.

/** "500.00" — the way a DECIMAL column comes out of a PHP backend. */
export function rupeeText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** 500 or 12.5 — the way a float column comes out when the backend casts it. */
export function rupeeNumber(paise: number): number {
  return paise / 100;
}

/** Whole rupees for display in messages: "₹500" or "₹12.50". */
export function rupeeLabel(paise: number): string {
  return `₹${paise % 100 === 0 ? String(paise / 100) : rupeeText(paise)}`;
}

const AMOUNT = /^\s*(\d{1,9})(?:\.(\d{1,2}))?\s*$/;

/**
 * Reads an amount typed by a player ("150", "150.5", "150.50") into paise.
 * Anything else — signs, exponents, more than two decimals, letters — is null,
 * so a caller can refuse it with its own message.
 */
export function parseAmount(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const m = AMOUNT.exec(text);
  if (!m) return null;
  const rupees = Number(m[1]);
  const fraction = m[2] ? Number(m[2].padEnd(2, '0')) : 0;
  return rupees * 100 + fraction;
}
