/*
 * Shows a message's raw text in a monospaced font and copies it to the clipboard. The control
 * above the text and the text itself call the same copy function, and both share one copied flag,
 * so pressing either turns the control's icon, word and colour to their copied form.
 */
import { Platform, Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { clipboard } from '@/engine/device/clipboard';
import { useThemeColors } from '@/shell/theme';
import { useCopiedFlag } from './useCopiedFlag';

/**
 * The default is a CSS font list, which a browser tries from left to right; iOS and Android each
 * get a single family name.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'ui-monospace, Menlo, Consolas, monospace' });

/** The text as MoMo sent it, in full, with a copy control; pressing the text copies it too. */
export function RawMessage({ raw }: { raw: string }) {
  const colors = useThemeColors();
  const { t } = useTranslation();
  const [copied, markCopied] = useCopiedFlag();

  const copy = async () => {
    try {
      // The write is awaited before the flag is set; without that, the control would report a copy
      // that might still fail.
      await clipboard().writeText(raw);
      markCopied();
    } catch {
      // Nothing was copied, so nothing says it was.
    }
  };

  return (
    <View>
      <View className="mb-2 flex-row items-center justify-between">
        <Text className="text-sm font-semibold text-ink-500">{t('transactions.detail.rawSms')}</Text>
        <Pressable
          testID="detail-copy"
          accessibilityRole="button"
          accessibilityLabel={t('transactions.copyMessage')}
          hitSlop={8}
          onPress={() => void copy()}
          className="flex-row items-center active:opacity-60"
        >
          <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={15} color={copied ? colors.mint600 : colors.brand600} />
          <Text className="ml-1 text-sm font-semibold" style={{ color: copied ? colors.mint600 : colors.brand600 }}>
            {t(copied ? 'transactions.copied' : 'transactions.copy')}
          </Text>
        </Pressable>
      </View>
      <Pressable
        testID="detail-raw"
        accessibilityRole="button"
        accessibilityLabel={t('transactions.copyMessage')}
        onPress={() => void copy()}
        className="rounded-2xl bg-chip p-4 active:opacity-60"
      >
        <Text selectable style={{ fontFamily: MONOSPACE, fontSize: 12.5, lineHeight: 19, color: colors.ink300 }}>
          {raw}
        </Text>
      </Pressable>
    </View>
  );
}
