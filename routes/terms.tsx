/*
 * Shows the terms of service; the title is translated here, while the document is passed on as it
 * stands.
 */
import { useTranslation } from 'react-i18next';
import { LegalScreen } from '@/features/account/LegalScreen';
import { TERMS_OF_SERVICE } from '@/features/account/legalDocuments';

export default function Terms() {
  const { t } = useTranslation();
  return <LegalScreen title={t('legal.terms')} document={TERMS_OF_SERVICE} />;
}
