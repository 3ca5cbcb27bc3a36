/*
 * Draws a card that explains why the SMS permission is needed and acts as one large button. It
 * neither checks nor requests the permission itself: the parent decides when it shows and what a
 * press does.
 */
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useTranslation } from 'react-i18next';
import { useThemeColors } from '@/shell/theme';

export type SmsPermissionCardProps = {
  onPress: () => void;
};

// Asks for the SMS permission while it is missing: without it no text is read.
export function SmsPermissionCard({ onPress }: SmsPermissionCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The same word is the visible call to action and the card's accessible name, so screen readers
  // announce the button by its action instead of by title and body.
  const action = t('home.smsPermission.action');
  return (
    <Pressable
      testID="home-sms-permission"
      accessibilityRole="button"
      accessibilityLabel={action}
      onPress={onPress}
      className="flex-row items-center rounded-3xl bg-card p-4 active:opacity-70"
    >
      <View className="items-center justify-center rounded-full bg-brand-50" style={{ width: 40, height: 40 }}>
        <Icon name="chatbubble-ellipses-outline" size={20} color={colors.brand500} />
      </View>
      <View className="mx-3 flex-1">
        <Text className="text-sm font-bold text-ink-900">{t('home.smsPermission.title')}</Text>
        <Text className="mt-0.5 text-xs text-ink-500" style={{ lineHeight: 17 }}>
          {t('home.smsPermission.body')}
        </Text>
      </View>
      <Text className="text-sm font-bold text-brand-500">{action}</Text>
    </Pressable>
  );
}
