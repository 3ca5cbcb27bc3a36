import { useTranslation } from 'react-i18next';
import { LANGUAGE_LABELS, SUPPORTED_LANGUAGES, setLanguage, type LanguageCode } from '@/i18n';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { RadioListScreen } from './RadioList';

// Each language is always named in itself, whatever the interface language.
const ROWS = SUPPORTED_LANGUAGES.map((code) => ({ id: code, label: LANGUAGE_LABELS[code] }));

/** English, French or Kinyarwanda; every text of the app follows at once. */
export function LanguageScreen() {
  const { t, i18n } = useTranslation();
  const analytics = useAnalytics();
  const current = i18n.language;
  const press = (id: string) => {
    analytics.capture('language_changed', { from_language: i18n.language, to_language: id });
    // Not awaited: the catalogue switches at once; a failed switch leaves the language as it was.
    setLanguage(id as LanguageCode).catch(() => undefined);
  };
  return (
    <RadioListScreen testID="language-options" title={t('account.language')} hint={t('account.languageHint')} rows={ROWS} selected={current} onPress={press} />
  );
}
