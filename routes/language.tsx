import { useTranslation } from 'react-i18next';
import { Placeholder } from '@/shell/Placeholder';

// Stands in for the language screen until it is built.
export default function Language() {
  const { t } = useTranslation();
  return <Placeholder title={t('account.language')} />;
}
