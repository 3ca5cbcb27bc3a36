import { useTranslation } from 'react-i18next';
import { Placeholder } from '@/shell/Placeholder';

// Stands in for the appearance screen until it is built.
export default function Appearance() {
  const { t } = useTranslation();
  return <Placeholder title={t('appearance.title')} />;
}
