/*
 * Draws the active review filter as a pill with its count. The whole pill is the button that
 * clears the filter; the cross is only a picture. It keeps no state, so it stays until the caller
 * stops drawing it.
 */
import { Pressable, Text } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useTranslation } from 'react-i18next';
import { useThemeColors } from '@/shell/theme';

export type ReviewFilterPillProps = {
  /**
   * Passed to i18next as "count", the option that also selects plural forms.
   */
  count: number;
  onClear: () => void;
};

// Stands in for the direction control while only messages to review are listed.
export function ReviewFilterPill({ count, onClear }: ReviewFilterPillProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Pressable
      testID="review-filter-pill"
      accessibilityRole="button"
      accessibilityLabel={t('transactions.clearReviewFilter')}
      onPress={onClear}
      className="flex-row items-center self-start rounded-full bg-brand-50 px-4 active:opacity-60"
      style={{ height: 38.5 }}
    >
      <Text className="text-sm font-semibold text-brand-700">{t('transactions.reviewFilter', { count })}</Text>
      <Icon name="close" size={16} color={colors.brand500} style={{ marginLeft: 7 }} />
    </Pressable>
  );
}
