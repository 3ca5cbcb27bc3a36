/*
 * Draws a fixed notice, an icon beside a translated title and body; it takes no props and checks
 * no backup state, so the caller decides when it shows.
 */
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useThemeColors } from '@/shell/theme';
import { Icon } from '@/ui/Icon';

// Says that the account's backup is full: transactions taken in since stay on this phone.
export function BackupFullCard() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The alert role marks the notice as important to screen readers, and the flexible text column
  // lets long translations wrap beside the icon.
  return (
    <View testID="home-backup-full" accessibilityRole="alert" className="flex-row items-center rounded-3xl bg-card p-4">
      <View className="items-center justify-center rounded-full bg-brand-50" style={{ width: 40, height: 40 }}>
        <Icon name="cloud-offline-outline" size={20} color={colors.brand500} />
      </View>
      <View className="ml-3 flex-1">
        <Text className="text-sm font-bold text-ink-900">{t('home.backupFull.title')}</Text>
        <Text className="mt-0.5 text-xs text-ink-500" style={{ lineHeight: 17 }}>
          {t('home.backupFull.body')}
        </Text>
      </View>
    </View>
  );
}
