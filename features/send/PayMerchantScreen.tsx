import { useTranslation } from 'react-i18next';
import { Placeholder } from '@/shell/Placeholder';

export type PayMerchantScreenProps = {
  /** Starting text of the field, exactly as typed; empty when absent. */
  initialCode?: string;
  initialAmount?: string;
};

// Stands in until the screen is built; the route already leads here with its starting values.
export function PayMerchantScreen(_props: PayMerchantScreenProps) {
  const { t } = useTranslation();
  return <Placeholder title={t('send.actions.payMerchant')} />;
}
