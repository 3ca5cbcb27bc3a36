/*
 * Shows the ways to reach support, as contact rows for e-mail, chat and phone, with a note below
 * them. Each row passes its channel to one shared handler, which records the choice and opens the
 * link built for that channel. The values shown come from the settings, while the links come from
 * supportLink, so the text on a row is not what gets opened.
 */
import { ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { openUrl } from '@/engine/device/links';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ContactRow } from './ContactRow';
import { supportLink, type SupportChannel } from './supportLinks';
import { SUPPORT_EMAIL, SUPPORT_PHONE_DISPLAY } from './supportSettings';

export function SupportScreen() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const analytics = useAnalytics();

  // Nothing waits for the link; a phone without an app for it leaves the screen as it is.
  const open = (channel: SupportChannel) => {
    // Recorded before the link is tried, so the event counts presses on a channel, not
    // conversations that really started.
    analytics.capture('support_contact_opened', { channel });
    // The catch is needed because the promise is not awaited: without it, a refused link would
    // surface as an unhandled rejection.
    void openUrl(supportLink(channel)).catch(() => undefined);
  };

  // The chat and phone rows show the same number and differ only in the channel they pass. The
  // first row has no divider, since the card's edge already bounds it.
  return (
    <Screen>
      <ScreenHeader title={t('support.title')} fallback="/(tabs)/account" />
      <ScrollView className="flex-1" contentContainerClassName="px-5 pb-10" showsVerticalScrollIndicator={false}>
        <Text className="mb-4 text-base text-ink-500">{t('support.intro')}</Text>
        <View className="overflow-hidden rounded-3xl bg-card">
          <ContactRow
            icon={<Ionicons name="mail-outline" size={20} color={colors.ink700} />}
            label={t('support.email')}
            value={SUPPORT_EMAIL}
            onPress={() => open('email')}
          />
          <ContactRow
            icon={<Ionicons name="logo-whatsapp" size={20} color={colors.ink700} />}
            label={t('support.whatsapp')}
            value={SUPPORT_PHONE_DISPLAY}
            onPress={() => open('whatsapp')}
            divider
          />
          <ContactRow
            icon={<Ionicons name="call-outline" size={20} color={colors.ink700} />}
            label={t('support.phone')}
            value={SUPPORT_PHONE_DISPLAY}
            onPress={() => open('phone')}
            divider
          />
        </View>
        <View className="mt-4 flex-row items-start rounded-2xl bg-chip p-4">
          <Ionicons name="lock-closed-outline" size={18} color={colors.ink500} />
          <Text className="ml-3 flex-1 text-sm text-ink-700">{t('support.pinNote')}</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}
