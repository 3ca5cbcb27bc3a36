import { useTranslation } from 'react-i18next';
import { Placeholder } from '@/shell/Placeholder';

// Stands in until the screen is built; the route already leads here.
export function SendScreen() {
  const { t } = useTranslation();
  return <Placeholder title={t('send.title')} />;
}
