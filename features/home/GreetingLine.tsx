/*
 * Shows a greeting for the current slot, the user's name or a skeleton while it loads, and a bell
 * that opens the notifications. The name and its loading state come in as props, while the slot
 * and the unread count are read from hooks here.
 */
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import Animated from 'react-native-reanimated';
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useThemeColors } from '@/shell/theme';
import { Skeleton } from '@/ui/Skeleton';
import { bellLabel } from './bellLabel';
import { NAME_FADE_MS } from './sheetMotion';
import { useFadeIn } from './useFadeIn';
import { useGreetingSlot } from './useGreetingSlot';
import { useFeedUnreadCount } from './unreadSeam';

/**
 * Used for both width and height, so rounded-full gives a circle. The 20-point icon spans 11 to 31
 * across it, and the unread dot's right edge, 11 in from the right, also falls at 31.
 */
const BELL = 42;

export type GreetingLineProps = {
  displayName: string;
  loading: boolean;
};

/**
 * A separate component so that its fade hook mounts when the name replaces the skeleton, not when
 * the whole line first appears.
 */
function Name({ text }: { text: string }) {
  const fade = useFadeIn(NAME_FADE_MS);
  return (
    <Animated.View style={fade}>
      <Text testID="home-display-name" numberOfLines={1} className="font-bold text-ink-900" style={{ fontSize: 26, letterSpacing: -0.5 }}>
        {text}
      </Text>
    </Animated.View>
  );
}

export function GreetingLine({ displayName, loading }: GreetingLineProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  const slot = useGreetingSlot();
  const unread = useFeedUnreadCount();
  // The slot is part of the translation key, so each slot value needs its own entry. The dot shows
  // only that something is unread; the number goes to the bell's spoken label.
  return (
    <View className="flex-row items-center justify-between">
      <View className="mr-3 flex-1">
        <Text className="text-sm text-ink-500">{t(`home.greetings.${slot}`)}</Text>
        {loading ? (
          <Skeleton testID="home-name-skeleton" style={{ width: 140, height: 26, marginTop: 6, borderRadius: 8 }} />
        ) : (
          <Name text={displayName} />
        )}
      </View>
      <Pressable
        testID="home-bell"
        accessibilityRole="button"
        accessibilityLabel={bellLabel(t, unread)}
        onPress={() => router.push('/notifications' as Href)}
        className="items-center justify-center rounded-full bg-card active:opacity-70"
        style={{ width: BELL, height: BELL }}
      >
        <Icon name="notifications-outline" size={20} color={colors.ink900} />
        {unread > 0 ? (
          <View
            testID="home-bell-dot"
            className="absolute rounded-full bg-brand-500"
            style={{ top: 10, right: 11, width: 8, height: 8, borderWidth: 1.5, borderColor: colors.card }}
          />
        ) : null}
      </Pressable>
    </View>
  );
}
