/*
 * Serves /language with the language settings screen, outside the tabs folder.
 */
import { LanguageScreen } from '@/shell/settings/LanguageScreen';

export default function Language() {
  return <LanguageScreen />;
}
