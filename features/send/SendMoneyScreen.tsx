import { useTranslation } from 'react-i18next';
import { Placeholder } from '@/shell/Placeholder';

export type SendMoneyScreenProps = {
  /** Starting text of the field, exactly as typed; empty when absent. */
  initialPhone?: string;
  initialAmount?: string;
};

// Stands in until the screen is built; the route already leads here with its starting values.
export function SendMoneyScreen(_props: SendMoneyScreenProps) {
  const { t } = useTranslation();
  return <Placeholder title={t('send.actions.sendMoney')} />;
}
