import { useTranslation } from 'react-i18next';
import { LegalScreen } from '@/features/account/LegalScreen';

export default function Privacy() {
  const { t } = useTranslation();
  return <LegalScreen title={t('legal.privacy')} />;
}
