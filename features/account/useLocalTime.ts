/*
 * Keeps a clock label current: an interval replaces the stored date every 30 seconds, and each
 * render formats it in the interface language.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { localTimeLabel } from './localTime';

const CLOCK_MS = 30_000;

export function useLocalTime(): string {
  const { i18n } = useTranslation();
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return localTimeLabel(now, i18n.language);
}
