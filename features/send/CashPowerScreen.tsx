import { useTranslation } from 'react-i18next';
import { Placeholder } from '@/shell/Placeholder';

export type CashPowerScreenProps = {
  /** Starting text of the field, exactly as typed; empty when absent. */
  initialAmount?: string;
};

// Stands in until the screen is built; the route already leads here with its starting values.
export function CashPowerScreen(_props: CashPowerScreenProps) {
  const { t } = useTranslation();
  return <Placeholder title={t('send.actions.cashPower')} />;
}
