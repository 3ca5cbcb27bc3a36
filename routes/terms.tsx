import { useTranslation } from 'react-i18next';
import { LegalScreen } from '@/features/account/LegalScreen';

export default function Terms() {
  const { t } = useTranslation();
  return <LegalScreen title={t('legal.terms')} />;
}
