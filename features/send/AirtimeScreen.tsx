/*
 * Lets the user enter an airtime amount, choose their own line or another number, and hand the
 * resulting USSD code to the phone. The two text states are the source for the rest: amount,
 * number, the validity flag and the filtered recents are worked out from them on each render.
 * Pressing the button runs dial through useDialStep, which builds the code, waits for the hand-off
 * and then records the number. Recent numbers come back through useRecents and fill the same
 * number field when tapped.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { useTransactions } from '@/engine/store/useTransactions';
import { buildAirtimeCode, formatPhone } from '@/engine/ussd';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { airtimeRecents } from './airtimeRecents';
import { AmountCard } from './AmountCard';
import { amountBand } from './amountBand';
import { ChoiceRow, initialOf } from './ChoiceRow';
import { ConfirmLine, FieldCard, FieldNote } from './FieldCard';
import { handOffAwaitingText } from './handOff';
import { amountOf, digitsOf, fieldText, phoneOf, phoneRefused } from './inputText';
import { NumberInput } from './NumberInput';
import { buildRecents } from './payees';
import { useDialStep } from './useDialStep';
import { useRecents } from './useRecents';
import { useArmedOnScreen } from '@/ui/tapGuard';

export type AirtimeScreenProps = {
  /** Starting text of the field, exactly as typed; empty when absent. */
  initialAmount?: string;
};

/**
 * Whole francs; AmountCard writes a tapped value into the field as plain text, so 1_000 arrives as
 * "1000" and is read like typed input.
 */
const AIRTIME_AMOUNTS = [100, 200, 500, 1_000] as const;
const SHOWN_RECENTS = 3;

// MTN airtime for the user's own line or another number, through MoMo's USSD menu.
export function AirtimeScreen({ initialAmount }: AirtimeScreenProps) {
  const { t } = useTranslation();
  const analytics = useAnalytics();
  const transactions = useTransactions();
  const recents = useRecents(airtimeRecents);
  // Switching sides leaves numberText as it is, so a number typed for someone else is still there
  // when the user switches back.
  const [forMe, setForMe] = useState(true);
  // The initialiser runs on the first render alone, so a later change of initialAmount does not
  // overwrite what the user has typed.
  const [amountText, setAmountText] = useState(() => fieldText('amount', initialAmount ?? ''));
  const [numberText, setNumberText] = useState('');

  const amount = amountOf(amountText);
  const number = phoneOf(numberText);
  // The number counts only for the other side: 500 with an empty number field is valid for the
  // user's own line, but not for another number.
  const valid = amount !== null && (forMe || number !== null);
  // Kept between renders so that typing does not rebuild the payees from the whole transaction
  // list.
  const payees = useMemo(() => buildRecents(transactions), [transactions]);
  // A recent's own label wins. A recent stored without a label falls through to the payee's name,
  // and null means neither source knows one.
  const labelOf = (phone: string): string | null =>
    recents.find((entry) => entry.value === phone)?.label ?? payees.find((p) => p.phone === phone)?.name ?? null;
  // Matches on the leading digits, then cuts to three, so a longer prefix can bring up entries
  // that the cut had hidden. With no digits typed each entry matches and the first three show.
  const shown = recents.filter((entry) => entry.value.startsWith(digitsOf(numberText))).slice(0, SHOWN_RECENTS);
  const dialStep = useDialStep();
  const armed = useArmedOnScreen();

  function dial(): Promise<void> {
    return dialStep.run(async () => {
      // The button is disabled without a valid amount, but the check stays here because it also
      // narrows the type for the code builder.
      if (amount === null) return false;
      // From here on null stands for the user's own line, even if numberText still holds a valid
      // number from the other side.
      const other = forMe ? null : number;
      if (!forMe && other === null) return false;
      const code = buildAirtimeCode(amount, other);
      const label = other === null ? null : labelOf(other);
      // Sends the band and whether it was for the user, not the exact amount or the number. It
      // goes out before the hand-off, so it does not depend on the result.
      analytics.capture('airtime_ussd_dialled', { amount_band: amountBand(amount), for_self: other === null });
      // Remembered only once the phone has really taken the code.
      const taken = await handOffAwaitingText(code, {
        kind: 'airtime',
        amount,
        counterparty: other ?? 'self',
        name: other === null ? t('send.airtimeForMe') : (label ?? formatPhone(other)),
      });
      // The user's own line is left out of the recents. The label is stored as found, possibly
      // null, without the formatted phone used as a name above.
      if (taken && other !== null) airtimeRecents.record(other, label);
      return taken;
    });
  }

  // Draws one half of the switch; mine is the value that forMe takes when this half is pressed.
  const side = (mine: boolean, label: string) => (
    <Pressable
      testID={mine ? 'airtime-for-me' : 'airtime-for-other'}
      accessibilityRole="button"
      accessibilityState={{ selected: forMe === mine }}
      onPress={() => setForMe(mine)}
      className={`flex-1 items-center rounded-full py-2 ${forMe === mine ? 'bg-brand-500' : ''}`}
    >
      <Text className={`text-sm font-semibold ${forMe === mine ? 'text-white' : 'text-ink-500'}`}>{label}</Text>
    </Pressable>
  );

  return (
    <Screen avoidKeyboard>
      <ScreenHeader title={t('send.actions.airtime')} fallback="/(tabs)/send" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}>
        <View className="mb-4 flex-row rounded-full bg-card p-1">
          {side(true, t('send.airtimeForMe'))}
          {side(false, t('send.airtimeForOther'))}
        </View>
        <AmountCard text={amountText} onChangeText={setAmountText} amount={amount} quickAmounts={AIRTIME_AMOUNTS} />

        {forMe ? null : (
          <>
            <FieldCard caption={t('send.airtimeNumberLabel')}>
              <NumberInput
                testID="airtime-number-input"
                accessibilityLabel={t('send.airtimeNumberLabel')}
                value={numberText}
                onChangeText={setNumberText}
                placeholder={t('send.recipientPlaceholder')}
                kind="phone"
              />
              {phoneRefused(numberText) ? <FieldNote tone="danger" text={t('send.invalidNumber')} /> : null}
            </FieldCard>
            {shown.length > 0 ? (
              <View className="mt-4 overflow-hidden rounded-3xl bg-card">
                {shown.map((entry, i) => {
                  // Compares with the parsed number, so typing a recent's number in full marks its
                  // row just as tapping does. Tapping a marked row empties the field.
                  const selected = number === entry.value;
                  const phone = formatPhone(entry.value);
                  // Without a label the phone becomes the title and the subtitle is dropped, so
                  // the row does not show the number twice.
                  const title = entry.label ?? phone;
                  return (
                    <ChoiceRow
                      key={entry.value}
                      testID={`airtime-recent-${entry.value}`}
                      badge={{ letter: entry.label ? initialOf(entry.label) : '#' }}
                      title={title}
                      subtitle={entry.label ? phone : null}
                      selected={selected}
                      divider={i > 0}
                      accessibilityLabel={`${title}, ${phone}`}
                      onPress={() => setNumberText(selected ? '' : entry.value)}
                    />
                  );
                })}
              </View>
            ) : null}
          </>
        )}

        {valid && amount !== null ? (
          <ConfirmLine
            icon="phone-portrait-outline"
            text={
              forMe || number === null
                ? t('send.airtimeConfirmSelf', { amount: formatRwf(amount) })
                : t('send.airtimeConfirmOther', { amount: formatRwf(amount), phone: formatPhone(number) })
            }
          />
        ) : null}
        <Button
          testID="pay-button"
          className="mt-5"
          label={t('send.openDialer')}
          disabled={!valid}
          loading={dialStep.busy}
          armed={armed}
          onPress={() => void dial()}
        />
      </ScrollView>
    </Screen>
  );
}
