import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { describeTransaction } from './describeTransaction';
import type { JsonObject } from '../../backend/json';
import { colors } from '../../theme/colors';

// The icon set's own font name, as its icons are drawn with.
const ICON_FONT = Object.keys(MaterialIcons.font)[0];

/** The toolkit's text look. */
const PLAIN_TEXT =
  'margin:0;padding:0;text-align:start;white-space:pre-wrap;overflow-wrap:break-word;' +
  'font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// The phone's look in plain elements: a fling brings in a chunk of rows at a time, and as the
// toolkit's views and texts each row held some 400 objects, which the browser's collections
// paused to walk.
const CSS = `
.tx-row{display:flex;flex-direction:row;align-items:center;flex-shrink:0;box-sizing:border-box;min-height:72px;padding:8px 16px;position:relative}
.tx-icon{font:normal normal 24px ${ICON_FONT};white-space:pre;flex-shrink:0}
.tx-texts{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;margin:0 16px}
.tx-title{${PLAIN_TEXT};color:${colors.white};font-size:16px;font-weight:500}
.tx-subtitle{${PLAIN_TEXT};color:${colors.grey};font-size:12px;margin-top:2px}
.tx-amount{${PLAIN_TEXT};font-size:16px;font-weight:bold;flex-shrink:0}
.tx-credit{color:${colors.greenAccent}}
.tx-debit{color:${colors.redAccent}}
`;

// Once, when the history is first shown: one shared rule costs less than styles per element.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.dataset.sheet = 'transaction-row';
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

// The icon set's own glyph map: the browser build cuts it to the icons the app names.
function glyph(name: keyof typeof MaterialIcons.glyphMap): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
const PLUS = glyph('add-circle');
const MINUS = glyph('remove-circle');

/** One row of the transaction history, as plain elements. */
export function TransactionRow({ transaction }: { transaction: JsonObject }) {
  const { isCredit, title, when, amount } = describeTransaction(transaction);
  const tone = isCredit ? 'tx-credit' : 'tx-debit';
  return (
    <div className="tx-row" data-testid="transaction-row">
      <div className={`tx-icon ${tone}`} role="img" aria-label={isCredit ? 'Credit' : 'Debit'}>
        {isCredit ? PLUS : MINUS}
      </div>
      <div className="tx-texts">
        <div className="tx-title" dir="auto">
          {title}
        </div>
        <div className="tx-subtitle" dir="auto">
          {when}
        </div>
      </div>
      <div className={`tx-amount ${tone}`} dir="auto">
        {amount}
      </div>
    </div>
  );
}
