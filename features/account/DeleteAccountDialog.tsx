/*
 * Shows a modal that lets the user delete their account only after typing a confirmation word in
 * the current language. The typed text is compared with the translated word on each render, and
 * the result gates both the button and the handler. A confirmed press records the request, runs
 * the deletion and ends in one of two ways: success resets analytics and replaces the route, while
 * failure leaves the dialog open with a message chosen by the reason. While the call runs, `busy`
 * locks the field, both buttons and closing.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, Text, TextInput, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { confirmsDeletion, deleteAccount } from './deleteAccount';

// The narrowest a button of the pair gets before the two stack: wide enough for the longest
// word of a label ("définitivement") inside the pill's rounded ends.
const BUTTON_BASIS = 128;

export type DeleteAccountDialogProps = { visible: boolean; onCancel: () => void };

// Type-to-confirm: the account and its backup go for good.
export function DeleteAccountDialog({ visible, onCancel }: DeleteAccountDialogProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const analytics = useAnalytics();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const word = t('account.delete.confirmWord');
  const matches = confirmsDeletion(typed, word);

  // Serves both the cancel button and the modal's own close request, such as Android's back
  // button. During a deletion it does nothing, so the dialog stays up to report the outcome.
  // Otherwise it empties the field first, because the state outlives a hidden modal while the
  // component stays mounted.
  const close = () => {
    if (busy) return;
    setTyped('');
    setError(null);
    onCancel();
  };

  const handleDelete = async () => {
    // Repeats the button's disabled condition, so the handler by itself never starts a deletion on
    // an unconfirmed word.
    if (!matches || busy) return;
    setBusy(true);
    setError(null);
    analytics.capture('account_delete_requested');
    let result: Awaited<ReturnType<typeof deleteAccount>>;
    try {
      // A thrown error is turned into the same shape as a returned failure. Without that, `busy`
      // would stay true and the dialog could be neither closed nor retried.
      result = await deleteAccount();
    } catch {
      result = { ok: false, reason: 'network' };
    }
    if (result.ok) {
      analytics.reset();
      setTyped('');
      setBusy(false);
      // Replacing, rather than pushing, keeps the account screen from being the entry that back
      // returns to. `onCancel` is not called on this path.
      router.replace('/');
      return;
    }
    setBusy(false);
    // The typed word is left in place, so the user can press delete again at once. Any reason
    // other than 'auth' gets the network text.
    setError(result.reason === 'auth' ? t('account.delete.errorAuth') : t('account.delete.errorNetwork'));
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View className="flex-1 items-center justify-center px-6" style={{ backgroundColor: 'rgba(0,0,0,0.5)' }}>
        <View testID="delete-account-dialog" accessibilityViewIsModal className="w-full rounded-3xl bg-card p-6">
          <View className="items-center justify-center self-center rounded-full" style={{ width: 56, height: 56, backgroundColor: colors.danger100 }}>
            <Icon name="trash-outline" size={26} color={colors.danger600} />
          </View>
          <Text className="mt-4 text-center text-xl font-bold text-ink-900">{t('account.delete.title')}</Text>
          <Text className="mt-2 text-center text-sm text-ink-500">{t('account.delete.body')}</Text>
          <Text className="mt-4 text-sm font-semibold text-ink-700">{t('account.delete.prompt', { word })}</Text>
          <TextInput
            testID="delete-account-word"
            value={typed}
            onChangeText={(text) => {
              setTyped(text);
              // An edit removes the message of the previous attempt.
              setError(null);
            }}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder={word}
            placeholderTextColor={colors.ink300}
            editable={!busy}
            className="mt-2 h-12 rounded-2xl border border-line px-4 text-ink-900"
            style={{ fontSize: 16 }}
          />
          {error ? <Text className="mt-2 text-sm text-danger-600">{error}</Text> : null}
          {/* Side by side where both labels fit, one above the other on a narrow screen. */}
          <View className="mt-5 flex-row flex-wrap gap-3">
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={close}
              className="min-h-12 items-center justify-center rounded-full bg-chip px-4 py-2"
              style={{ flexGrow: 1, flexBasis: BUTTON_BASIS }}
            >
              <Text className="text-center font-semibold text-ink-900">{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('account.delete.action')}
              accessibilityState={{ disabled: !matches || busy }}
              disabled={!matches || busy}
              onPress={() => void handleDelete()}
              className="min-h-12 items-center justify-center rounded-full px-4 py-2"
              style={{ flexGrow: 1, flexBasis: BUTTON_BASIS, backgroundColor: colors.danger600, opacity: matches ? 1 : 0.4 }}
            >
              {busy ? (
                <ActivityIndicator color="#ffffff" />
              ) : (
                <Text className="text-center font-semibold text-card">{t('account.delete.action')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

