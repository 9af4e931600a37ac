import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  checkPendingPayments,
  forgetPayment,
  isOrderCredited,
  isPendingHere,
  pendingPayments,
  runningCheck,
  trackCheck,
  type PendingPayment,
} from '../../backend/pendingPayments';
import { useSnackBar } from '../../components/SnackBarHost';
import { t } from '../../i18n/texts';
import { notifyBalanceChanged } from '../../navigation/balanceEvents';
import type { AppNavigation } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { rupees } from '../../utils/money';
import { useScreenAlive } from '../../utils/useScreenAlive';
import { useScreenTimer } from '../../utils/useScreenTimer';

const CHECK_ATTEMPTS = 5;
const CHECK_INTERVAL_MS = 3000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The order-status flag, also readable from callbacks that outlive a render. */
function useProcessingFlag(): [boolean, () => boolean, (value: boolean) => void] {
  const [flag, setFlag] = useState(false);
  const current = useRef(false);
  const read = useCallback(() => current.current, []);
  const write = useCallback((value: boolean) => {
    current.current = value;
    setFlag(value);
  }, []);
  return [flag, read, write];
}

/**
 * The wallet's deposits still pending on this device and every check of an order: the check after
 * the payment page, the quiet one on each load, the player's own CHECK. Whatever is credited
 * reloads every balance shown (notifyBalanceChanged).
 */
export function usePendingPayments(addressOrderId: string | undefined) {
  const navigation = useNavigation<AppNavigation>();
  const showSnackBar = useSnackBar();
  const isAlive = useScreenAlive();
  const timer = useScreenTimer();
  const [isProcessingPayment, processingNow, setProcessing] = useProcessingFlag();
  const [pending, setPending] = useState<PendingPayment[]>([]);
  const [checking, setChecking] = useState<ReadonlySet<string>>(new Set());

  const refreshPending = useCallback(async () => {
    const list = await pendingPayments().catch(() => null);
    if (list && isAlive()) setPending(list);
  }, [isAlive]);

  const showConfirmed = useCallback(() => {
    showSnackBar({
      text: t('wallet.paymentSuccessful'),
      backgroundColor: colors.green,
      durationMs: 4000,
    });
  }, [showSnackBar]);

  /** One quiet request per pending order, run with every wallet load. */
  const checkPending = useCallback(async () => {
    // The rows show at once; the answers may take a while.
    await refreshPending();
    let outcome;
    try {
      outcome = await checkPendingPayments();
    } catch {
      return; // the store could not be read: the next load asks again
    }
    if (!isAlive()) return;
    for (const payment of outcome.expired) {
      showSnackBar({
        text: t('wallet.paymentGivenUp', { amount: rupees(payment.amount) }),
        durationMs: 8000,
        action: {
          label: t('wallet.support'),
          onPress: () => navigation.navigate('CustomerSupportScreen'),
        },
      });
    }
    await refreshPending();
    if (outcome.confirmed.length > 0 && isAlive()) {
      showConfirmed();
      notifyBalanceChanged();
    }
  }, [isAlive, navigation, refreshPending, showConfirmed, showSnackBar]);

  /** The player's own CHECK of one pending deposit: one request, and a word either way. */
  const checkOne = async (payment: PendingPayment) => {
    if (runningCheck(payment.orderId) !== null) return;
    setChecking((c) => new Set(c).add(payment.orderId));
    const credited = await trackCheck(payment.orderId, 'quiet', () =>
      isOrderCredited(payment.orderId),
    );
    if (credited) await forgetPayment(payment.orderId).catch(() => {});
    if (!isAlive()) return;
    setChecking((c) => {
      const next = new Set(c);
      next.delete(payment.orderId);
      return next;
    });
    await refreshPending();
    if (!isAlive()) return;
    if (credited) {
      showConfirmed();
      notifyBalanceChanged();
    } else {
      showSnackBar({ text: t('wallet.stillPending') });
    }
  };

  /** The check after the payment page: up to five requests 3 s apart, under the overlay. */
  const checkOrderStatus = useCallback(
    async (orderId: string) => {
      if (!isAlive()) return;
      const earlier = runningCheck(orderId);
      // Already being checked this way (the page closed, and its address opened the wallet too).
      if (earlier?.kind === 'full') return;
      setProcessing(true);
      // A quiet request for it is under way: wait for it, and if it confirmed, it has told.
      if (earlier && (await earlier.done)) {
        if (isAlive()) setProcessing(false);
        return;
      }
      let confirmed = false;
      const credited = await trackCheck(orderId, 'full', async () => {
        let seen = false;
        for (let attempt = 0; attempt < CHECK_ATTEMPTS; attempt++) {
          const yes = await isOrderCredited(orderId);
          seen ||= yes;
          // Closed meanwhile: the backend is still asked (it may credit on a check), nobody is told.
          if (yes && isAlive()) {
            confirmed = true;
            break;
          }
          if (attempt === CHECK_ATTEMPTS - 1) break;
          if (!(await timer.wait(CHECK_INTERVAL_MS))) await sleep(CHECK_INTERVAL_MS);
        }
        return seen;
      });
      // Unconfirmed, it stays pending: the wallet asks again on its next loads.
      if (credited) await forgetPayment(orderId).catch(() => {});
      if (!isAlive()) return;
      await refreshPending();
      if (!isAlive()) return;
      if (confirmed) showConfirmed();
      // Five unconfirmed answers prove nothing was paid yet; saying "confirmed" would be untrue.
      else showSnackBar({ text: t('wallet.paymentNotConfirmed'), durationMs: 5000 });
      setProcessing(false);
      // Every balance shown (the wallet's included) reloads with the credited deposit.
      notifyBalanceChanged();
    },
    [isAlive, refreshPending, setProcessing, showConfirmed, showSnackBar, timer],
  );

  // A payment page's address names an order: only one this device created is checked. Any other
  // id (another player's order, a made-up one) opens the wallet as it is, without a word.
  const checkedOrder = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!addressOrderId || checkedOrder.current === addressOrderId) return;
    checkedOrder.current = addressOrderId;
    void isPendingHere(addressOrderId)
      .catch(() => false)
      .then((ours) => {
        if (ours) void checkOrderStatus(addressOrderId);
      });
  }, [addressOrderId, checkOrderStatus]);

  return {
    pending,
    checking,
    isProcessingPayment,
    processingNow,
    refreshPending,
    checkPending,
    checkOne,
    checkOrderStatus,
  };
}
