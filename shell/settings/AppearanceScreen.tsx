/*
 * Offers three radio rows for the colour scheme. The current choice comes from the appearance
 * store through a hook, and the screen keeps no copy of it: a press writes to the store, and the
 * check moves when the hook draws the screen again. The shared radio list does the drawing and
 * hands back the id of the pressed row.
 */
import { View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import type { IconName } from '@/engine/money';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { getAppearance, setAppearance, useAppearance, type AppearanceChoice } from '@/shell/appearance';
import { useThemeColors } from '@/shell/theme';
import { RadioListScreen } from './RadioList';

/**
 * Shown in this order. Each id also ends a catalogue key: `dark` is labelled by
 * `appearance.options.dark`, so a new id needs a text there.
 */
const OPTIONS: readonly { id: AppearanceChoice; icon: IconName }[] = [
  { id: 'system', icon: 'phone-portrait-outline' },
  { id: 'light', icon: 'sunny-outline' },
  { id: 'dark', icon: 'moon-outline' },
];

/** Follow the phone, light or dark; the choice applies to the whole app at once. */
export function AppearanceScreen() {
  const colors = useThemeColors();
  const { t } = useTranslation();
  const analytics = useAnalytics();
  const choice = useAppearance();
  const rows = OPTIONS.map((option) => ({
    id: option.id,
    label: t(`appearance.options.${option.id}`),
    leading: (
      <View className="items-center justify-center rounded-full bg-chip" style={{ width: 31.5, height: 31.5, marginRight: 10.5 }}>
        <Ionicons name={option.icon} size={17} color={colors.ink300} />
      </View>
    ),
  }));
  const press = (id: string) => {
    // Sent before the store changes, so `from` is the choice the user saw.
    analytics.capture('appearance_changed', { from: getAppearance(), to: id });
    // The cast holds because the rows are built from OPTIONS alone.
    setAppearance(id as AppearanceChoice);
  };
  return (
    <RadioListScreen testID="appearance-options" title={t('appearance.title')} hint={t('appearance.hint')} rows={rows} selected={choice} onPress={press} />
  );
}
