/*
 * Takes a recipient's number and an amount, shows an estimated fee and recent payees, and dials
 * after the guards in pay(). Both fields keep plain text; the parsed number, the payee it belongs
 * to, the near miss and the dial code follow from that text and the past transactions on each
 * render. The recipient can come from typing, a payee row, the near-miss dialog or
 * usePendingRecipient, and all of these share changeRecipient. From pay() control goes to a dialog
 * or to dial(), which reports the event and then hands the code off.
 */
import { useMemo, useState } from 'react';
import { ScrollView, Text, View, Pressable } from 'react-native';
import { Icon } from '@/ui/Icon';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { useTransactions } from '@/engine/store/useTransactions';
import { buildSendCode, findNearMiss, formatPhone } from '@/engine/ussd';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Button } from '@/ui/Button';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { AmountCard, QUICK_AMOUNTS } from './AmountCard';
import { amountBand } from './amountBand';
import { ChoiceRow, initialOf } from './ChoiceRow';
import { feeForAmount } from './feeEstimate';
import { ConfirmLine, FieldCard, FieldNote } from './FieldCard';
import { FIRST_TIME_THRESHOLD, firstWord } from './guards';
import { handOffAwaitingText } from './handOff';
import { amountOf, digitsOf, fieldText, phoneOf, phoneRefused } from './inputText';
import { NumberInput } from './NumberInput';
import { buildRecents } from './payees';
import { useDialStep } from './useDialStep';
import { usePendingRecipient } from './usePendingRecipient';
import { useArmedOnScreen } from '@/ui/tapGuard';

export type SendMoneyScreenProps = {
  /** Starting text of the field, exactly as typed; empty when absent. */
  initialPhone?: string;
  /**
   * Starting text of the amount, passed through fieldText like typed input. Later changes of this
   * prop do not reach the field, since only the first render reads it.
   */
  initialAmount?: string;
};

/**
 * Limits the rows under the form and also decides on the link to the full list: with 3 payees
 * there is none, with 4 it appears below the rows. That test counts all payees, so the link stays
 * when typing narrows the rows to one.
 */
const SHOWN_PAYEES = 3;

// Sends money to an MTN number through MoMo's USSD menu, guarding against a number one
// digit off someone paid before and a large first payment to a new number.
export function SendMoneyScreen({ initialPhone, initialAmount }: SendMoneyScreenProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const analytics = useAnalytics();
  const transactions = useTransactions();
  const [amountText, setAmountText] = useState(() => fieldText('amount', initialAmount ?? ''));
  const [recipientText, setRecipientText] = useState(() => fieldText('phone', initialPhone ?? ''));
  // The two dialog flags only record that a question was asked for. Each dialog also needs its
  // data to be present, so it never shows with an empty message if the number stops being valid.
  const [nearMissShown, setNearMissShown] = useState(false);
  const [firstTimeShown, setFirstTimeShown] = useState(false);
  // Says that the near-miss question has been answered with "keep" for the number in the field.
  const [kept, setKept] = useState(false);

  // Text and answer change together. If kept outlived the number it was given for, the next number
  // that is close to a known payee would be dialled without the question.
  const changeRecipient = (text: string) => {
    setRecipientText(text);
    setKept(false);
  };
  // The hook gets changeRecipient rather than the bare setter, so a number delivered this way also
  // drops an earlier "keep" answer.
  usePendingRecipient(changeRecipient);

  const counterparty = phoneOf(recipientText);
  const amount = amountOf(amountText);
  // A non-null code proves that both the number and the amount were accepted; the button needs
  // nothing else to become enabled.
  const code = counterparty !== null && amount !== null ? buildSendCode({ phone: counterparty, amount }) : null;
  const payees = useMemo(() => buildRecents(transactions), [transactions]);
  // The past transactions are an input to the estimate, so it is worked out again when they change
  // as well as when the amount does. The basis in the result picks the wording of the fee line.
  const fee = useMemo(() => (amount === null ? null : feeForAmount(amount, transactions)), [amount, transactions]);
  const typedDigits = digitsOf(recipientText);
  // Matches from the start of the number, then cuts to three. Typing 078 keeps payees whose
  // numbers begin with 078 and drops one beginning with 072, even if 078 occurs later in it. An
  // empty field keeps everyone, so the first three payees show before any typing.
  const shown = payees.filter((p) => p.phone.startsWith(typedDigits)).slice(0, SHOWN_PAYEES);
  // Searches the full list, not just the rows on show, and needs the whole number to be equal.
  const payee = counterparty === null ? undefined : payees.find((p) => p.phone === counterparty);
  const firstTime = counterparty !== null && payee === undefined;
  // Both conditions must hold: a known payee is not asked about at any amount, and a new number is
  // asked about only from the threshold upwards, the threshold included.
  const firstTimeDue = firstTime && amount !== null && amount >= FIRST_TIME_THRESHOLD;
  const nearMiss = counterparty === null ? null : findNearMiss(counterparty, payees);
  const invalid = phoneRefused(recipientText);
  const dialStep = useDialStep();
  const armed = useArmedOnScreen();

  function dial(): Promise<void> {
    return dialStep.run(async () => {
      // Repeats the button's condition because a dialog can call this too, and narrows the three
      // values for the hand-off.
      if (code === null || amount === null || counterparty === null) return false;
      // Harmless when the first-time dialog was not open; when it was, it goes away before the
      // hand-off begins.
      setFirstTimeShown(false);
      analytics.capture('send_ussd_dialled', { amount_band: amountBand(amount), first_time: firstTime });
      // The name is null for a number that matches no payee, so the record then rests on the
      // number alone.
      return handOffAwaitingText(code, { kind: 'send', amount, counterparty, name: payee?.name ?? null });
    });
  }

  function pay() {
    // Drops a press while a dial step is running, before it can open a dialog or start another
    // step.
    if (dialStep.busy) return;
    // A number one digit off a payee is usually new as well, so both guards can apply to it. This
    // one is tested first because it can name the payee who was perhaps meant.
    if (nearMiss && !kept) setNearMissShown(true);
    else if (firstTimeDue) setFirstTimeShown(true);
    else void dial();
  }

  return (
    <Screen avoidKeyboard>
      <ScreenHeader title={t('send.actions.sendMoney')} fallback="/(tabs)/send" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}>
        <AmountCard text={amountText} onChangeText={setAmountText} amount={amount} quickAmounts={QUICK_AMOUNTS}>
          {fee ? (
            <Text testID="fee-line" className="mt-2 text-sm text-ink-500">
              {t(`send.feeBy.${fee.basis}`, { fee: formatRwf(fee.fee) })}
            </Text>
          ) : null}
        </AmountCard>

        <FieldCard
          caption={t('send.recipientLabel')}
          contacts={{ label: t('send.chooseRecipient'), onPress: () => router.push('/send/recipients') }}
        >
          <NumberInput
            testID="recipient-input"
            accessibilityLabel={t('send.recipientLabel')}
            value={recipientText}
            onChangeText={changeRecipient}
            placeholder={t('send.recipientPlaceholder')}
            kind="phone"
          />
          {invalid ? <FieldNote tone="danger" text={t('send.invalidNumber')} /> : null}
        </FieldCard>

        {shown.length > 0 ? (
          <View className="mt-4">
            <Text className="mb-2 ml-1 text-xs font-semibold uppercase text-ink-500" style={{ letterSpacing: 0.6 }}>
              {t('send.recentHeading')}
            </Text>
            <View className="overflow-hidden rounded-3xl bg-card">
              {shown.map((p, i) => {
                // Compared with the parsed number, so no row is marked while the typed one is
                // incomplete. A press on the marked row empties the field.
                const selected = p.phone === counterparty;
                return (
                  <ChoiceRow
                    key={p.phone}
                    testID={`payee-${p.phone}`}
                    badge={{ letter: initialOf(p.name) }}
                    title={p.name}
                    subtitle={formatPhone(p.phone)}
                    selected={selected}
                    divider={i > 0}
                    accessibilityLabel={`${p.name}, ${formatPhone(p.phone)}`}
                    onPress={() => changeRecipient(selected ? '' : p.phone)}
                  />
                );
              })}
              {payees.length > SHOWN_PAYEES ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => router.push('/send/recipients')}
                  className="flex-row items-center justify-between border-t border-line px-4 py-3 active:opacity-60"
                >
                  <Text className="text-base font-semibold text-brand-500">{t('send.viewAll')}</Text>
                  <Icon name="chevron-forward" size={18} color={colors.ink300} />
                </Pressable>
              ) : null}
            </View>
          </View>
        ) : null}

        {code !== null && amount !== null && counterparty !== null ? (
          <ConfirmLine icon="arrow-up" text={t('send.confirmLine', { amount: formatRwf(amount), phone: formatPhone(counterparty) })} />
        ) : null}
        <Button
          testID="pay-button"
          className="mt-5"
          label={t('send.openDialer')}
          disabled={code === null}
          loading={dialStep.busy}
          armed={armed}
          onPress={pay}
        />
      </ScrollView>

      <ConfirmDialog
        visible={nearMissShown && nearMiss !== null}
        title={nearMiss ? t('send.nearMissTitle', { name: nearMiss.name }) : ''}
        message={
          nearMiss && counterparty
            ? t('send.nearMissBody', { typed: formatPhone(counterparty), known: formatPhone(nearMiss.phone), count: nearMiss.count })
            : ''
        }
        confirmLabel={nearMiss ? t('send.nearMissUse', { name: firstWord(nearMiss.name) }) : ''}
        cancelLabel={t('send.nearMissKeep')}
        onConfirm={() => {
          // Only fills in the known number; nothing is dialled until the button is pressed again.
          if (nearMiss) changeRecipient(nearMiss.phone);
          setNearMissShown(false);
        }}
        onCancel={() => {
          // The new value of kept is visible from the next render on, so going back through pay()
          // here would still find it false and ask again. Hence the direct call to dial().
          setKept(true);
          setNearMissShown(false);
          void dial();
        }}
        onDismiss={() => setNearMissShown(false)}
      />
      <ConfirmDialog
        visible={firstTimeShown && counterparty !== null && amount !== null}
        title={t('send.firstTimeTitle')}
        message={
          counterparty !== null && amount !== null
            ? t('send.firstTimeMessage', { phone: formatPhone(counterparty), amount: formatRwf(amount) })
            : ''
        }
        confirmLabel={t('send.firstTimeConfirm')}
        cancelLabel={t('common.cancel')}
        onConfirm={() => void dial()}
        onCancel={() => setFirstTimeShown(false)}
      />
    </Screen>
  );
}
