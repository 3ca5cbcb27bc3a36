/*
 * Draws a centred search icon with a title and a hint for a list that has nothing to show. It
 * takes no props, so its words depend only on the translation catalogue and its icon colour only
 * on the theme.
 */
import { Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useTranslation } from 'react-i18next';
import { useThemeColors } from '@/shell/theme';

// The same whether the store is empty or the filters leave nothing.
export function EmptyTransactions() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <View className="flex-1 items-center justify-center px-10 pb-24">
      <View className="h-16 w-16 items-center justify-center rounded-full bg-chip">
        <Icon name="search" size={26} color={colors.ink300} />
      </View>
      <Text className="mt-4 text-center text-lg font-bold text-ink-900">{t('transactions.emptyTitle')}</Text>
      <Text className="mt-1 text-center text-sm text-ink-500">{t('transactions.emptyHint')}</Text>
    </View>
  );
}
