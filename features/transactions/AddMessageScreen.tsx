/*
 * Lets the user type or paste a message, shows what the parser makes of it, and passes it to
 * ingest on request. Typed and pasted text both go through edit, which fits the text and withdraws
 * the "added" mark. The preview is for display only: add hands ingest the trimmed text, not the
 * parsed result.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { clipboard } from '@/engine/device/clipboard';
import { ingest } from '@/engine/intake';
import { formatRwf } from '@/engine/money';
import { parseMoMoSms, type ParsedSms } from '@/engine/sms';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { fitMessage, MESSAGE_MAX_LENGTH } from './messageBox';

/**
 * An unknown type gets a hint in place of an amount. It does not block adding, since the button is
 * disabled only for blank text.
 */
function Preview({ parsed }: { parsed: ParsedSms }) {
  const colors = useThemeColors();
  const { t } = useTranslation();
  if (parsed.type === 'unknown') {
    return (
      <View testID="add-message-preview" className="flex-row items-start rounded-3xl bg-hero p-5">
        <Ionicons name="help-circle-outline" size={22} color={colors.gold600} />
        <Text className="ml-3 flex-1 text-sm text-hero-text">{t('addMessage.unreadable')}</Text>
      </View>
    );
  }
  return (
    <View testID="add-message-preview" className="rounded-3xl bg-hero p-5">
      <Text className="text-xs font-semibold uppercase tracking-wider text-hero-muted">{t(`transactions.types.${parsed.type}`)}</Text>
      <Text className="mt-1 font-bold text-hero-text" style={{ fontSize: 26 }}>
        {formatRwf(parsed.amount)}
      </Text>
      {parsed.name ? <Text className="mt-1 text-base text-hero-text">{parsed.name}</Text> : null}
    </View>
  );
}

/** Paste a MoMo text that never came in; it is read and taken in like any other. */
export function AddMessageScreen() {
  const colors = useThemeColors();
  const { t } = useTranslation();
  const analytics = useAnalytics();
  const [message, setMessage] = useState('');
  // True only after an ingest that inserted the message, and until the next edit.
  const [added, setAdded] = useState(false);
  const trimmed = message.trim();
  // Keyed on the trimmed text, so spaces or line breaks added at either end do not parse it again.
  // Blank text gives null, which hides the preview.
  const preview = useMemo(() => (trimmed === '' ? null : parseMoMoSms(trimmed)), [trimmed]);

  // The input's maxLength limits typing only; text set from the clipboard bypasses it, so the
  // fitting has to happen here as well.
  const edit = (text: string) => {
    setMessage(fitMessage(text));
    setAdded(false);
  };

  const paste = async () => {
    // Starts empty so that a failed read falls through to the check below and leaves the box as it
    // was.
    let text = '';
    try {
      text = await clipboard().readText();
    } catch {
      // A clipboard that cannot be read counts as an empty one.
    }
    // Clipboard text replaces the whole message instead of being inserted at the cursor.
    if (typeof text === 'string' && text !== '') edit(text);
  };

  const add = () => {
    if (trimmed === '') return;
    // The time passed is the moment of the press, not a time read from the message.
    const result = ingest(trimmed, 'manual', Date.now());
    // Only the result's status goes to analytics; the message text stays out of the event.
    analytics.capture('message_pasted', { result: result.status });
    // The box is emptied whatever the result was, which also hides the preview and disables the
    // button until there is new text.
    setMessage('');
    // Any status other than "inserted" clears the mark, so one left by an earlier message cannot
    // be taken for this one's.
    setAdded(result.status === 'inserted');
  };

  return (
    <Screen variant="light" avoidKeyboard>
      <ScreenHeader title={t('addMessage.title')} fallback="/(tabs)/home" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 40, gap: 14 }}
      >
        <Text className="text-base text-ink-500">{t('addMessage.intro')}</Text>
        <View className="rounded-3xl bg-card p-4">
          <TextInput
            testID="add-message-input"
            accessibilityLabel={t('addMessage.placeholder')}
            value={message}
            onChangeText={edit}
            multiline
            maxLength={MESSAGE_MAX_LENGTH}
            placeholder={t('addMessage.placeholder')}
            placeholderTextColor={colors.ink200}
            textAlignVertical="top"
            className="text-base text-ink-900"
            style={{ minHeight: 120 }}
          />
        </View>
        <Pressable
          testID="add-message-paste"
          accessibilityRole="button"
          onPress={() => void paste()}
          className="flex-row items-center self-start rounded-full bg-brand-50 px-4 py-2 active:opacity-60"
        >
          <Ionicons name="clipboard-outline" size={18} color={colors.brand500} />
          <Text className="ml-2 text-sm font-semibold" style={{ color: colors.brand500 }}>
            {t('addMessage.paste')}
          </Text>
        </Pressable>
        {preview ? <Preview parsed={preview} /> : null}
        <Button testID="add-message-add" label={t('addMessage.add')} disabled={trimmed === ''} onPress={add} />
        {added ? (
          <View testID="add-message-added" className="flex-row items-center justify-center">
            <Ionicons name="checkmark-circle" size={18} color={colors.success600} />
            <Text className="ml-2 text-sm font-semibold" style={{ color: colors.success600 }}>
              {t('addMessage.added')}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}
