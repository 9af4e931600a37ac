/*
 * Turns one raw transaction object into the texts and accent colour of a history row, working from
 * its argument alone.
 */
import type { JsonObject } from '../../backend/json';
import { colors } from '../../theme/colors';
import { formatDateTime } from '../../utils/formatDateTime';
import { moneyText } from '../../utils/money';
import { valueText } from '../../utils/valueText';

export interface TransactionTexts {
  isCredit: boolean;
  accent: string;
  title: string;
  /**
   * The formatted time, or the raw text when it cannot be formatted, or empty when the backend
   * sent no text.
   */
  when: string;
  amount: string;
}

/** What a history row shows; its credit test and amount differ from the wallet's recent rows on purpose. */
export function describeTransaction(transaction: JsonObject): TransactionTexts {
  // Anything but the exact text 'credit' is shown as a debit, with red accent and minus sign.
  const isCredit = transaction.type === 'credit';
  const { description, created_at: createdAt } = transaction;
  const title =
    description === undefined || description === null
      ? ''
      : typeof description === 'string'
        ? description
        : valueText(description);
  return {
    isCredit,
    accent: isCredit ? colors.greenAccent : colors.redAccent,
    title,
    when: typeof createdAt === 'string' ? (formatDateTime(createdAt) ?? createdAt) : '',
    amount: `${isCredit ? '+' : '-'} ${moneyText(transaction.amount)}`,
  };
}
