/*
 * Draws a one-line banner with a count that opens the transactions tab with its review filter set.
 * It draws for any count, 0 included, so the parent decides when to show it.
 */
import { Pressable, Text } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useThemeColors } from '@/shell/theme';

/**
 * The filter travels as a route parameter, so the transactions screen receives it as the string
 * 'review' under the key filter.
 */
export const REVIEW_HREF = { pathname: '/(tabs)/transactions', params: { filter: 'review' } } as unknown as Href;

// Leads to the messages the parser could not read.
export function ReviewPrompt({ count }: { count: number }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  return (
    <Pressable
      testID="home-review-prompt"
      accessibilityRole="button"
      onPress={() => router.push(REVIEW_HREF)}
      className="mb-2 flex-row items-center rounded-2xl bg-gold-100 px-4 py-3 active:opacity-60"
    >
      <Icon name="help-circle-outline" size={20} color={colors.gold600} />
      <Text className="mx-2.5 flex-1 text-sm font-semibold text-ink-900">{t('home.reviewPrompt', { count })}</Text>
      <Icon name="chevron-forward" size={16} color={colors.ink500} />
    </Pressable>
  );
}
