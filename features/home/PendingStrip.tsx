/*
 * Draws the card of payments still waiting for a confirmation, with one row per intent. A shared
 * clock value goes down from the strip to the rows, where each row compares its intent with that
 * time and picks one of two looks: still sending, or unconfirmed. Dismissing goes straight to the
 * intents engine, and the rows keep no state of their own, so a row leaves the card only when the
 * list from the hook changes.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { dismissPendingIntent, intentState, type PendingIntent } from '@/engine/intents';
import { usePendingIntents } from '@/engine/intents/usePendingIntents';
import { formatRwf } from '@/engine/money';
import { useThemeColors } from '@/shell/theme';
import { pendingDisplayName } from './pendingRows';
import { useNow } from './useNow';

/**
 * A row changes its look only on a redraw, so it may go on showing the sending state for up to
 * about 30 seconds after the intent has left it.
 */
const CLOCK_MS = 30_000;
const ADD_MESSAGE_HREF = '/add-message' as Href;

/**
 * The label is both the visible text and the name for screen readers, so a text cut off after one
 * line is still read out in full.
 */
function Pill({ label, tone, onPress, testID }: { label: string; tone: 'muted' | 'brand'; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      className="rounded-full bg-chip px-3 py-1.5 active:opacity-60"
    >
      <Text numberOfLines={1} className={`text-xs font-semibold ${tone === 'brand' ? 'text-brand-500' : 'text-ink-500'}`}>
        {label}
      </Text>
    </Pressable>
  );
}

function PendingRow({ intent, now, first }: { intent: PendingIntent; now: number; first: boolean }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  // Only the exact state 'pending' gets the spinner; whatever else intentState answers is drawn as
  // unconfirmed. The test ID, title, icon and buttons all follow this one flag, so they cannot
  // disagree within a row.
  const pending = intentState(intent, now) === 'pending';
  const title = t(pending ? 'pending.sending' : 'pending.unconfirmed', { amount: formatRwf(intent.amount), who: pendingDisplayName(intent) });

  return (
    <View testID={`pending-row-${pending ? 'pending' : 'unconfirmed'}`} className={`py-3 ${first ? '' : 'border-t border-line'}`}>
      <View className="flex-row items-center">
        <View className="items-center justify-center rounded-full bg-chip" style={{ width: 36, height: 36 }}>
          {pending ? (
            <ActivityIndicator size="small" color={colors.ink300} />
          ) : (
            <Ionicons name="help-circle-outline" size={18} color={colors.ink300} />
          )}
        </View>
        <View className="ml-3 flex-1">
          <Text numberOfLines={1} className="text-sm font-semibold text-ink-900">
            {title}
          </Text>
          <Text className="mt-0.5 text-xs text-ink-300">{t(pending ? 'pending.waiting' : 'pending.noConfirmation')}</Text>
        </View>
        {pending ? null : (
          <Pressable
            testID="pending-clear"
            accessibilityRole="button"
            accessibilityLabel={t('pending.dismiss')}
            hitSlop={8}
            onPress={() => dismissPendingIntent(intent.id)}
            className="ml-2 active:opacity-60"
          >
            <Ionicons name="close" size={18} color={colors.ink300} />
          </Pressable>
        )}
      </View>
      <View className="ml-12 mt-2 flex-row" style={{ gap: 8 }}>
        {pending ? (
          <Pill testID="pending-didnt-go-through" label={t('pending.didntGoThrough')} tone="muted" onPress={() => dismissPendingIntent(intent.id)} />
        ) : (
          <Pill testID="pending-add-message" label={t('pending.addMessage')} tone="brand" onPress={() => router.push(ADD_MESSAGE_HREF)} />
        )}
      </View>
    </View>
  );
}

// Payments started by a USSD code that no SMS has confirmed yet.
export function PendingStrip() {
  const intents = usePendingIntents();
  // The clock runs while the strip is mounted, also while the list is empty.
  const now = useNow(CLOCK_MS);
  // The return has to stay below both hooks: React needs the same hooks in the same order on every
  // render, also when the list goes from empty to filled.
  if (intents.length === 0) return null;
  return (
    <View testID="pending-strip" className="rounded-3xl bg-card px-4 py-1">
      {intents.map((intent, index) => (
        <PendingRow key={intent.id} intent={intent} now={now} first={index === 0} />
      ))}
    </View>
  );
}
