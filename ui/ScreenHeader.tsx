import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { DocumentTitle } from '@/shell/documentTitle/DocumentTitle';
import { useThemeColors } from '@/shell/theme';
import { goBack } from '@/ui/goBack';

export type ScreenHeaderProps = {
  /** The translated screen title. */
  title?: string;
  /** Where the back button leads when there is no screen to go back to. */
  fallback: Href;
  /** Another centred element (a stepper) in place of the title. */
  children?: ReactNode;
};

const BACK_SIZE = 35;
// Keeps a long title clear of the back button while it stays centred over the whole bar.
const TITLE_INSET = BACK_SIZE + 7;

export function ScreenHeader({ title, fallback, children }: ScreenHeaderProps) {
  const colors = useThemeColors();
  const { t } = useTranslation();
  return (
    <View className="justify-center px-5 pb-3 pt-1" style={{ minHeight: 44 }}>
      {title ? <DocumentTitle title={title} /> : null}
      <View className="justify-center" style={{ minHeight: BACK_SIZE, paddingHorizontal: TITLE_INSET }}>
        {children ?? (
          <Text
            accessibilityRole="header"
            className="text-center font-bold text-ink-900"
            style={{ fontSize: 17, letterSpacing: -0.3 }}
          >
            {title}
          </Text>
        )}
      </View>
      <View className="absolute bottom-3 left-5 top-1 justify-center">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.goBack')}
          hitSlop={8}
          onPress={() => goBack(fallback)}
          className="items-center justify-center rounded-full bg-card"
          style={{ width: BACK_SIZE, height: BACK_SIZE }}
        >
          <Ionicons name="chevron-back" size={20} color={colors.ink900} />
        </Pressable>
      </View>
    </View>
  );
}
