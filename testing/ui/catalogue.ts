import { initI18n } from '@/i18n';

/** Starts the message catalogue in English, so kit texts read as users see them. */
export async function startEnglish(): Promise<void> {
  await initI18n();
}
