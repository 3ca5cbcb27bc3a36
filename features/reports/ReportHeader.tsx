import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import type { Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useThemeColors } from '@/shell/theme';
import { goBack } from '@/ui/goBack';

const SIDE = 40;

/**
 * The report screens' header in one row: the round back button, the stepper centred, and a
 * space as wide as the button so the stepper stays in the middle. The back button comes
 * first, before the stepper's own previous button of the same label.
 */
export function ReportHeader({ fallback, children }: { fallback: Href; children: ReactNode }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <View className="flex-row items-center px-5 pb-3 pt-1">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.goBack')}
        hitSlop={8}
        onPress={() => goBack(fallback)}
        className="items-center justify-center rounded-full bg-card"
        style={{ width: SIDE, height: SIDE }}
      >
        <Icon name="chevron-back" size={20} color={colors.ink900} />
      </Pressable>
      <View className="min-w-0 flex-1 items-center">{children}</View>
      <View style={{ width: SIDE }} />
    </View>
  );
}
