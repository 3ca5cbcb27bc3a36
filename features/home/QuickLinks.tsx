/*
 * Draws a row of shortcut buttons whose choice and order come from chooseQuickLinks, fed with the
 * recorded taps and the stored transactions. A press is both counted and followed, so using a
 * button feeds back into the next choice.
 */
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon, type IconName } from '@/ui/Icon';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useTransactions } from '@/engine/store/useTransactions';
import { recordActionUse } from '@/features/send/actionUsage';
import { useActionTaps } from '@/features/send/useActionTaps';
import { useThemeColors } from '@/shell/theme';
import { chooseQuickLinks, type QuickLink } from './quickLinks';


/**
 * The link carries colour names, not colours: bg and tint are looked up in the current theme, so a
 * link stays the same object under every theme.
 */
function QuickLinkButton({ link }: { link: QuickLink }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  // The id also forms the translation key, so a new link needs a text under home.quickLinks with
  // exactly its id.
  const label = t(`home.quickLinks.${link.id}`);
  return (
    <Pressable
      testID={`quick-link-${link.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // Counted before the route opens, so the row may have moved on return.
        recordActionUse(link.id);
        router.push(link.href);
      }}
      className="flex-1 items-center active:opacity-60"
    >
      <View className="items-center justify-center rounded-full" style={{ width: 48, height: 48, backgroundColor: colors[link.bg] }}>
        <Icon name={link.icon as IconName} size={22} color={colors[link.tint]} />
      </View>
      <Text numberOfLines={1} className="mt-1.5 text-center text-xs text-ink-300">
        {label}
      </Text>
    </Pressable>
  );
}

// The four payment shortcuts under the balance card.
export function QuickLinks() {
  const taps = useActionTaps();
  const transactions = useTransactions();
  // The choice is made again only when the taps or the transactions change identity, not on every
  // redraw of the parent.
  const links = useMemo(() => chooseQuickLinks(taps, transactions), [taps, transactions]);
  return (
    <View testID="quick-links" className="flex-row rounded-3xl bg-card px-2 py-4" style={{ gap: 4 }}>
      {links.map((link) => (
        <QuickLinkButton key={link.id} link={link} />
      ))}
    </View>
  );
}
