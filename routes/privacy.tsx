/*
 * Shows the privacy policy in the shared legal screen: the title is looked up by key in the
 * current language, the document is a fixed constant.
 */
import { useTranslation } from 'react-i18next';
import { LegalScreen } from '@/features/account/LegalScreen';
import { PRIVACY_POLICY } from '@/features/account/legalDocuments';

export default function Privacy() {
  const { t } = useTranslation();
  return <LegalScreen title={t('legal.privacy')} document={PRIVACY_POLICY} />;
}
