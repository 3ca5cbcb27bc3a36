import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showAlert } from '@/engine/device/alert';
import type { Transaction } from '@/engine/transaction';
import { shareReceipt } from '@/features/documents/shareReceipt';

/** The receipt button's action and its loading flag; one receipt is made at a time. */
export function useShareReceipt(transaction: Transaction | undefined): { loading: boolean; share: () => Promise<void> } {
  const { t, i18n } = useTranslation();
  const [loading, setLoading] = useState(false);
  // The button ignores presses while loading; this also holds between a press and the redraw.
  const busy = useRef(false);
  const share = useCallback(async () => {
    if (transaction === undefined || busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const shown = await shareReceipt(transaction, (key, options) => t(key, options), i18n.language || 'en');
      if (!shown) showAlert(t('transactions.shareUnavailable'));
    } catch {
      showAlert(t('transactions.shareError'));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, [transaction, t, i18n]);
  return { loading, share };
}
