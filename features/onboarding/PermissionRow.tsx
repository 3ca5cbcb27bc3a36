/*
 * Draws one permission as a tappable row with an icon, a text and its state, all coloured by
 * whether it is granted. It holds no state; the parent passes the grant in and does the asking.
 */
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useTranslation } from 'react-i18next';
import { useThemeColors } from '@/shell/theme';
import type { IconName } from '@/ui/Chip';

export type PermissionRowProps = {
  icon: IconName;
  title: string;
  body: string;
  granted: boolean;
  onPress?: () => void;
  /**
   * Draws a line along the top edge, so the first row of a card leaves it out.
   */
  divider?: boolean;
};

export function PermissionRow({ icon, title, body, granted, onPress, divider = false }: PermissionRowProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // A granted row cannot be pressed, so asking ends once the grant is there. It still keeps the
  // button role while a handler is passed.
  const pressable = !granted && onPress !== undefined;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${title}, ${granted ? t('permissions.on') : t('permissions.off')}`}
      disabled={!pressable}
      onPress={onPress}
      className={`flex-row items-center px-4 py-4 ${divider ? 'border-t border-line' : ''} active:opacity-60`}
    >
      <View
        className="items-center justify-center rounded-full"
        style={{ width: 40, height: 40, backgroundColor: granted ? colors.success100 : colors.chip }}
      >
        <Icon name={icon} size={20} color={granted ? colors.success600 : colors.ink500} />
      </View>
      <View className="ml-3 flex-1">
        <Text className="text-base font-semibold text-ink-900">{title}</Text>
        <Text className="mt-0.5 text-sm text-ink-500">{body}</Text>
      </View>
      <Text className="ml-3 text-sm font-semibold" style={{ color: granted ? colors.success600 : colors.brand500 }}>
        {granted ? t('permissions.on') : t('permissions.allow')}
      </Text>
    </Pressable>
  );
}
