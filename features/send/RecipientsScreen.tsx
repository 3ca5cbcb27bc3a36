import { useTranslation } from 'react-i18next';
import { Placeholder } from '@/shell/Placeholder';
import type { RecipientsOrigin } from './routeParams';

export type RecipientsScreenProps = {
  /** The flow the pick goes back to. */
  origin: RecipientsOrigin;
};

// Stands in until the screen is built; the route already leads here.
export function RecipientsScreen(_props: RecipientsScreenProps) {
  const { t } = useTranslation();
  return <Placeholder title={t('send.recipientsTitle')} />;
}
