import {
  asObject,
  isJsonObject,
  readBool,
  type JsonObject,
  type JsonValue,
} from '../../backend/json';
import { getUserId } from '../../backend/preferences';
import { getJson } from '../../backend/requests';
import { t } from '../../i18n/texts';
import { decimalFromValueText } from '../../utils/valueText';

/** What one successful wallet load gives. */
export interface WalletData {
  depositBalance: number;
  winningsBalance: number;
  transactions: JsonObject[];
  minDepositAmount: number;
  maxDepositAmount: number;
}

/**
 * The wallet answer as the screen's record. Throws when it is not a successful answer or a part
 * the screen cannot do without (userData, deposit_limits, the transactions list) is missing.
 */
export function walletDataFrom(answer: JsonValue): WalletData {
  const obj = asObject(answer);
  if (!readBool(obj, 'success')) throw new Error('The wallet answer was a refusal');
  const userData = asObject(obj.userData, 'userData');
  const limits = asObject(obj.deposit_limits, 'deposit_limits');
  if (!Array.isArray(obj.transactions)) throw new TypeError('Expected transactions to be a list');
  return {
    depositBalance: decimalFromValueText(userData.deposit_balance, 0),
    winningsBalance: decimalFromValueText(userData.winnings_balance, 0),
    // A row needs an object to draw; anything else in the list is left out.
    transactions: obj.transactions.filter(isJsonObject),
    minDepositAmount: decimalFromValueText(limits.min_deposit_amount, 10),
    maxDepositAmount: decimalFromValueText(limits.max_deposit_amount, 10000),
  };
}

export type WalletLoadOutcome = { data: WalletData } | { message: string };

/** The wallet's answer for the stored player, or the message to show in its place. */
export async function fetchWalletData(): Promise<WalletLoadOutcome> {
  const userId = await getUserId();
  if (userId === null) return { message: t('addMoney.notLoggedIn') };
  try {
    const answer = await getJson('get_wallet_data.php', [['user_id', userId]], {
      require200: true,
    });
    return { data: walletDataFrom(answer) };
  } catch {
    return { message: t('common.errorCheckConnectionShort') };
  }
}
