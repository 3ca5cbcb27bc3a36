/*
 * Draws one line of the notification feed: an icon badge, a title over its body, and the time with
 * a dot beneath it while the item is unread. The item's kind alone picks the icon, the colours and
 * the translation keys; its amount and name are only filled into the body. The row keeps no state:
 * the parent says whether it is unread and what a press does, while palette and language come from
 * hooks.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { useTranslation } from 'react-i18next';
import { parseTransactionDate } from '@/engine/dates';
import { formatRwf } from '@/engine/money';
import type { IconName } from '@/engine/money';
import { useThemeColors, type ThemePalette } from '@/shell/theme';
import type { NotificationItem, NotificationKind } from './feed';
import { formattersFor } from './formatters';

export type NotificationRowProps = {
  /**
   * Compared by reference, so a changed item must arrive as a new object; one altered in place
   * would not redraw the row.
   */
  notification: NotificationItem;
  unread: boolean;
  /**
   * The row keeps the handler of its last redraw, so it must not rely on values that change while
   * item and unread state stay the same.
   */
  onPress: () => void;
};

/**
 * Colours are palette names, looked up at each render so that they follow the theme.
 */
interface KindLook {
  icon: IconName;
  tint: keyof ThemePalette;
  bg: keyof ThemePalette;
}

const LOOKS: Record<NotificationKind, KindLook> = {
  received: { icon: 'arrow-down-outline', tint: 'mint600', bg: 'mint100' },
  failed: { icon: 'alert-circle-outline', tint: 'danger600', bg: 'danger100' },
  review: { icon: 'help-circle-outline', tint: 'ink300', bg: 'chip' },
};

const BADGE = 44;
const DOT = 8;
const TITLE_MIN_SCALE = 0.8;

/**
 * An unreadable date gives an empty string, which the label then leaves out, so no stray comma is
 * read.
 */
function timeOf(at: string, language: string): string {
  const ms = parseTransactionDate(at);
  return ms === null ? '' : formattersFor(language).time.format(new Date(ms));
}

function Row({ notification, unread, onPress }: NotificationRowProps) {
  const colors = useThemeColors();
  const { t, i18n } = useTranslation();
  const look = LOOKS[notification.kind];
  const base = `notifications.kinds.${notification.kind}`;
  const title = t(`${base}.title`);
  // A foreign amount is shown as stored; only null or undefined falls back to francs, so 15000
  // reads "Rwf 15,000".
  const body = t(`${base}.body`, { amount: notification.foreignAmount ?? formatRwf(notification.amount), name: notification.name });
  const time = timeOf(notification.at, i18n.language || 'en');
  // The title may be cut on its one line and the body after two: the row is read whole.
  const label = [title, body, time, unread ? t('notifications.unread') : ''].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      testID={`notification-row-${notification.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="flex-row items-center active:opacity-60"
      style={{ paddingVertical: 12.25 }}
    >
      <View
        className="items-center justify-center rounded-full"
        style={{ width: BADGE, height: BADGE, backgroundColor: colors[look.bg] }}
      >
        <Icon name={look.icon} size={20} color={colors[look.tint]} />
      </View>
      <View className="mx-3 flex-1">
        <FitText minimumFontScale={TITLE_MIN_SCALE} ellipsizeMode="tail" className="text-base font-semibold text-ink-900">
          {title}
        </FitText>
        <Text numberOfLines={2} className="mt-0.5 text-sm" style={{ color: colors.ink300 }}>
          {body}
        </Text>
      </View>
      <View className="items-end">
        <Text className="text-xs" style={{ color: colors.ink300 }}>
          {time}
        </Text>
        {unread ? (
          <View
            testID="notification-unread-dot"
            accessible
            accessibilityLabel={t('notifications.unread')}
            className="mt-1.5 rounded-full"
            style={{ width: DOT, height: DOT, backgroundColor: colors.brand500 }}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Redraws for another item or unread state; the language and the theme redraw it through
 * their own hooks. The press handler only opens the item, so a new handler alone is no reason.
 */
export const NotificationRow = memo(Row, (prev, next) => prev.notification === next.notification && prev.unread === next.unread);
