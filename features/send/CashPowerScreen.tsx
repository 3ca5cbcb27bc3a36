/*
 * Collects an amount and an electricity meter number and hands the matching USSD code to the
 * phone. Both values are parsed from their field text on each render, and the confirm line and the
 * button depend on both being non-null. The meter text also narrows the list of recent meters, and
 * tapping a recent writes back into that same text. A press runs dial inside useDialStep, and a
 * meter whose code was taken is recorded in the recents that the list reads.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { buildElectricityCode } from '@/engine/ussd';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { AmountCard, QUICK_AMOUNTS } from './AmountCard';
import { amountBand } from './amountBand';
import { ChoiceRow } from './ChoiceRow';
import { ConfirmLine, FieldCard, FieldNote } from './FieldCard';
import { handOffAwaitingText } from './handOff';
import { amountOf, digitsOf, fieldText, meterOf, meterRefused } from './inputText';
import { meterRecents } from './meterRecents';
import { SmallHeading } from './NoteCard';
import { NumberInput } from './NumberInput';
import { useDialStep } from './useDialStep';
import { useRecents } from './useRecents';
import { useArmedOnScreen } from '@/ui/tapGuard';

export type CashPowerScreenProps = {
  /** Starting text of the field, exactly as typed; empty when absent. */
  initialAmount?: string;
};

/**
 * Applied after filtering, so an older meter can still be reached by typing its first digits.
 */
const SHOWN_METERS = 3;

// Electricity units ("Cash Power") for a meter, through MoMo's USSD menu.
export function CashPowerScreen({ initialAmount }: CashPowerScreenProps) {
  const { t } = useTranslation();
  const analytics = useAnalytics();
  const recents = useRecents(meterRecents);
  // Read once, on the first render; a new initialAmount given to a mounted screen leaves the field
  // alone.
  const [amountText, setAmountText] = useState(() => fieldText('amount', initialAmount ?? ''));
  const [meterText, setMeterText] = useState('');

  // Null stands for text that gives no valid amount; the hint, the confirm line and dial all read
  // this one value.
  const amount = amountOf(amountText);
  const meter = meterOf(meterText);
  const valid = amount !== null && meter !== null;
  // Needs the complete meter number, unlike the prefix match below. The entry found may still have
  // a null label, hence the known?.label checks further down.
  const known = meter === null ? null : (recents.find((entry) => entry.value === meter) ?? null);
  // Filters by prefix in the order of the recents: if four meters start with the typed digits, the
  // first three are shown.
  const shown = recents.filter((entry) => entry.value.startsWith(digitsOf(meterText))).slice(0, SHOWN_METERS);
  const dialStep = useDialStep();
  const armed = useArmedOnScreen();

  // The boolean returned to dialStep.run tells whether the phone took the code; a missing value or
  // a refused hand-off gives false.
  function dial(): Promise<void> {
    return dialStep.run(async () => {
      // Repeats the condition that disables the button, and lets the calls below take plain
      // non-null values.
      if (meter === null || amount === null) return false;
      const label = known?.label ?? null;
      // Carries the amount's band, without the meter number or the exact amount.
      analytics.capture('electricity_ussd_dialled', { amount_band: amountBand(amount) });
      // Remembered only once the phone has really taken the code.
      const intent = { kind: 'electricity', amount, counterparty: meter, name: label ?? t('send.actions.cashPower') } as const;
      // Must be awaited before recording: a false result leaves here, so the recents stay
      // unchanged.
      if (!(await handOffAwaitingText(buildElectricityCode(meter, amount), intent))) return false;
      // Passes the label itself, not the name in the intent. Otherwise the general Cash Power
      // title would be saved as the label of a meter that has none.
      meterRecents.record(meter, label);
      return true;
    });
  }

  return (
    <Screen avoidKeyboard>
      <ScreenHeader title={t('send.actions.cashPower')} fallback="/(tabs)/send" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}>
        <AmountCard text={amountText} onChangeText={setAmountText} amount={amount} quickAmounts={QUICK_AMOUNTS} />
        <FieldCard caption={t('send.meterLabel')}>
          <NumberInput
            testID="meter-input"
            accessibilityLabel={t('send.meterLabel')}
            value={meterText}
            onChangeText={setMeterText}
            placeholder={t('send.meterPlaceholder')}
            kind="meter"
          />
          {known?.label ? <FieldNote tone="mint" text={known.label} /> : null}
          {meterRefused(meterText) ? <FieldNote tone="danger" text={t('send.invalidMeter')} /> : null}
        </FieldCard>

        {shown.length > 0 ? (
          <View>
            <SmallHeading text={t('send.metersHeading')} />
            <View className="overflow-hidden rounded-3xl bg-card">
              {shown.map((entry, i) => {
                // Tapping the selected row clears the field, which also lifts the prefix filter
                // and brings the other recents back.
                const selected = meter === entry.value;
                return (
                  <ChoiceRow
                    key={entry.value}
                    testID={`meter-recent-${entry.value}`}
                    badge={{ icon: 'flash' }}
                    title={entry.label ?? entry.value}
                    subtitle={entry.label ? entry.value : null}
                    selected={selected}
                    divider={i > 0}
                    accessibilityLabel={entry.label ?? entry.value}
                    onPress={() => setMeterText(selected ? '' : entry.value)}
                  />
                );
              })}
            </View>
          </View>
        ) : null}

        {valid && amount !== null && meter !== null ? (
          <ConfirmLine icon="flash" text={t('send.meterConfirmLine', { amount: formatRwf(amount), meter: known?.label ?? meter })} />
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
        <Text className="mt-4 text-center text-xs text-ink-500">{t('send.meterNote')}</Text>
      </ScrollView>
    </Screen>
  );
}
