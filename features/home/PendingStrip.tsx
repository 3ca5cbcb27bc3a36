/*
 * Lists payments that were started but not yet confirmed, one row each, and lets the user dismiss
 * them or go and add the missing message. The strip owns the clock and the tap guard and hands
 * both to its rows, so the rows judge their state by the same moment and become pressable
 * together. Each row asks intentState for its state and picks texts, icon and buttons from the
 * answer. Dismissing goes straight to the intents store by id; the strip redraws from the list
 * that usePendingIntents returns.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { DECORATIVE } from '@/ui/decorative';
import { Icon } from '@/ui/Icon';
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { dismissPendingIntent, intentState, type PendingIntent } from '@/engine/intents';
import { usePendingIntents } from '@/engine/intents/usePendingIntents';
import { formatRwf } from '@/engine/money';
import { useThemeColors } from '@/shell/theme';
import { useArmedOnScreen } from '@/ui/tapGuard';
import { pendingDisplayName } from './pendingRows';
import { useNow } from './useNow';

/**
 * Thirty seconds in milliseconds, the interval given to useNow. A row's change from pending to
 * unconfirmed can therefore show up to about that much late.
 */
const CLOCK_MS = 30_000;
const ADD_MESSAGE_HREF = '/add-message' as Href;

type PillProps = { label: string; tone: 'muted' | 'brand'; onPress: () => void; testID: string; armed: boolean };

/**
 * While not armed the button is disabled for touch and is also announced as disabled, so both
 * kinds of user meet the same state.
 */
function Pill({ label, tone, onPress, testID, armed }: PillProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !armed }}
      disabled={!armed}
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

/**
 * Two layouts in one. A pending row has a spinner and a pill that dismisses the payment. An
 * unconfirmed row has a help icon, a cross that dismisses it, and a pill that opens the
 * add-message screen and leaves the payment in the list.
 */
function PendingRow({ intent, now, first, armed }: { intent: PendingIntent; now: number; first: boolean; armed: boolean }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  // The state is derived from the intent and the passed time on each render, not stored, so a new
  // tick of the clock is enough to move the row on.
  const pending = intentState(intent, now) === 'pending';
  const title = t(pending ? 'pending.sending' : 'pending.unconfirmed', { amount: formatRwf(intent.amount), who: pendingDisplayName(intent) });

  return (
    <View testID={`pending-row-${pending ? 'pending' : 'unconfirmed'}`} className={`py-3 ${first ? '' : 'border-t border-line'}`}>
      <View className="flex-row items-center">
        <View className="items-center justify-center rounded-full bg-chip" style={{ width: 36, height: 36 }}>
          {pending ? (
            <ActivityIndicator size="small" color={colors.ink300} {...DECORATIVE} />
          ) : (
            <Icon name="help-circle-outline" size={18} color={colors.ink300} />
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
            accessibilityState={{ disabled: !armed }}
            disabled={!armed}
            hitSlop={8}
            onPress={() => dismissPendingIntent(intent.id)}
            className="ml-2 active:opacity-60"
          >
            <Icon name="close" size={18} color={colors.ink300} />
          </Pressable>
        )}
      </View>
      <View className="ml-12 mt-2 flex-row" style={{ gap: 8 }}>
        {pending ? (
          <Pill testID="pending-didnt-go-through" label={t('pending.didntGoThrough')} tone="muted" armed={armed} onPress={() => dismissPendingIntent(intent.id)} />
        ) : (
          <Pill testID="pending-add-message" label={t('pending.addMessage')} tone="brand" armed={armed} onPress={() => router.push(ADD_MESSAGE_HREF)} />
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
  // Home opens under the finger that just pressed "Make payment": its second tap must not
  // remove a payment.
  const armed = useArmedOnScreen();
  // Comes after the hooks, so their order stays the same whether the list is empty or not.
  if (intents.length === 0) return null;
  return (
    <View testID="pending-strip" className="rounded-3xl bg-card px-4 py-1">
      {intents.map((intent, index) => (
        <PendingRow key={intent.id} intent={intent} now={now} first={index === 0} armed={armed} />
      ))}
    </View>
  );
}
