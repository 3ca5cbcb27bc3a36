/*
 * Collects a merchant code and an amount, then dials once the guards in pay() have been passed.
 * The two texts are the source; the parsed code, the matching shop, the near miss and the dial
 * code are worked out from them on each render, with the shops taken from past transactions. pay()
 * either opens one of two dialogs or calls dial(), and the dialogs' buttons lead back to the form
 * or on to dial(). The kept flag remembers that the near-miss question was answered for the code
 * now in the field.
 */
import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { useTransactions } from '@/engine/store/useTransactions';
import { buildMerchantCode, findMerchantNearMiss } from '@/engine/ussd';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { Button } from '@/ui/Button';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { AmountCard, QUICK_AMOUNTS } from './AmountCard';
import { amountBand } from './amountBand';
import { ChoiceRow } from './ChoiceRow';
import { ConfirmLine, FieldCard, FieldNote } from './FieldCard';
import { FIRST_TIME_THRESHOLD, firstWord } from './guards';
import { handOffAwaitingText } from './handOff';
import { amountOf, digitsOf, fieldText, merchantCodeOf, merchantCodeRefused } from './inputText';
import { NumberInput } from './NumberInput';
import { buildMerchants } from './payees';
import { useDialStep } from './useDialStep';
import { useArmedOnScreen } from '@/ui/tapGuard';

export type PayMerchantScreenProps = {
  /** Starting text of the field, exactly as typed; empty when absent. */
  initialCode?: string;
  /**
   * Starting text of the amount, cleaned by fieldText just as typed text is, and read on the first
   * render only.
   */
  initialAmount?: string;
};

/**
 * An upper limit: fewer rows show when fewer shops match, and the block with its heading goes away
 * when none do.
 */
const SHOWN_SHOPS = 4;

// Pays a shop by its MoMo merchant code, with the same guards as sending money.
export function PayMerchantScreen({ initialCode, initialAmount }: PayMerchantScreenProps) {
  const { t } = useTranslation();
  const analytics = useAnalytics();
  const transactions = useTransactions();
  const [amountText, setAmountText] = useState(() => fieldText('amount', initialAmount ?? ''));
  const [codeText, setCodeText] = useState(() => fieldText('merchant', initialCode ?? ''));
  const [nearMissShown, setNearMissShown] = useState(false);
  const [firstTimeShown, setFirstTimeShown] = useState(false);
  // True once the user has chosen to keep a code in spite of the near-miss question. The answer
  // belongs to that code alone, so changeCode clears it, while a new amount leaves it standing.
  const [kept, setKept] = useState(false);

  // Typing, a press on a shop row and the near-miss replacement all set the code through here.
  // Calling setCodeText directly would carry an old answer over to a new code, whose own near miss
  // would then go unasked.
  const changeCode = (text: string) => {
    setCodeText(text);
    setKept(false);
  };

  const counterparty = merchantCodeOf(codeText);
  const amount = amountOf(amountText);
  const code = counterparty !== null && amount !== null ? buildMerchantCode({ code: counterparty, amount }) : null;
  // Rebuilt only when the transactions change, not on each keystroke.
  const shops = useMemo(() => buildMerchants(transactions), [transactions]);
  const typedDigits = digitsOf(codeText);
  // Filtering comes before the cut, so a match far down the list can still show. With 12 typed,
  // shops 1234 and 1250 stay and 4312 drops out; with no digits typed every shop matches and the
  // first four show.
  const shown = shops.filter((s) => s.code.startsWith(typedDigits)).slice(0, SHOWN_SHOPS);
  const known = counterparty === null ? undefined : shops.find((s) => s.code === counterparty);
  const firstTime = counterparty !== null && known === undefined;
  // The threshold itself counts: an amount equal to it makes the question due, one below it does
  // not. Without a valid amount nothing is due yet.
  const firstTimeDue = firstTime && amount !== null && amount >= FIRST_TIME_THRESHOLD;
  const nearMiss = counterparty === null ? null : findMerchantNearMiss(counterparty, shops);
  const invalid = merchantCodeRefused(codeText);
  const dialStep = useDialStep();
  const armed = useArmedOnScreen();

  function dial(): Promise<void> {
    return dialStep.run(async () => {
      // The values are those of the render that made this function; false stops the step before
      // the event and the hand-off.
      if (code === null || amount === null || counterparty === null) return false;
      setFirstTimeShown(false);
      // Sends the band instead of the exact amount. The first_time value comes from firstTime, not
      // firstTimeDue, so a small payment to a new code is reported as a first one too.
      analytics.capture('merchant_ussd_dialled', { amount_band: amountBand(amount), first_time: firstTime });
      return handOffAwaitingText(code, { kind: 'merchant', amount, counterparty, name: known?.name ?? null });
    });
  }

  // The near-miss question comes before the first-time one, because a mistyped code also looks
  // like a new shop. Only one dialog opens per press.
  function pay() {
    if (dialStep.busy) return;
    if (nearMiss && !kept) setNearMissShown(true);
    else if (firstTimeDue) setFirstTimeShown(true);
    else void dial();
  }

  return (
    <Screen avoidKeyboard>
      <ScreenHeader title={t('send.actions.payMerchant')} fallback="/(tabs)/send" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}>
        <AmountCard text={amountText} onChangeText={setAmountText} amount={amount} quickAmounts={QUICK_AMOUNTS} />

        <FieldCard caption={t('send.merchantLabel')}>
          <NumberInput
            testID="merchant-input"
            accessibilityLabel={t('send.merchantLabel')}
            value={codeText}
            onChangeText={changeCode}
            placeholder={t('send.merchantPlaceholder')}
            kind="merchant"
          />
          {known ? (
            <FieldNote tone="success" text={known.name} />
          ) : invalid ? (
            <FieldNote tone="danger" text={t('send.invalidMerchant')} />
          ) : null}
        </FieldCard>

        {shown.length > 0 ? (
          <View className="mt-4">
            <Text className="mb-2 ml-1 text-xs font-semibold uppercase text-ink-500" style={{ letterSpacing: 0.6 }}>
              {t('send.merchantsHeading')}
            </Text>
            <View className="overflow-hidden rounded-3xl bg-card">
              {shown.map((s, i) => {
                // Pressing the selected row clears the field, so a row works as a toggle; pressing
                // another one puts its code in.
                const selected = s.code === counterparty;
                return (
                  <ChoiceRow
                    key={s.code}
                    testID={`shop-${s.code}`}
                    badge={{ icon: 'storefront-outline' }}
                    title={s.name}
                    subtitle={s.code}
                    selected={selected}
                    divider={i > 0}
                    accessibilityLabel={`${s.name}, ${s.code}`}
                    onPress={() => changeCode(selected ? '' : s.code)}
                  />
                );
              })}
            </View>
          </View>
        ) : null}

        {code !== null && amount !== null && counterparty !== null ? (
          <ConfirmLine
            icon="storefront-outline"
            text={t('send.merchantConfirmLine', { amount: formatRwf(amount), merchant: known?.name ?? counterparty })}
          />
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
        title={nearMiss ? t('send.merchantNearMissTitle', { name: nearMiss.name }) : ''}
        message={
          nearMiss && counterparty
            ? t('send.merchantNearMissBody', { typed: counterparty, known: nearMiss.code, name: nearMiss.name, count: nearMiss.count })
            : ''
        }
        confirmLabel={nearMiss ? t('send.nearMissUse', { name: firstWord(nearMiss.name) }) : ''}
        cancelLabel={t('send.nearMissKeep')}
        onConfirm={() => {
          // Replaces the code without dialling. The user sees the corrected form and must press
          // the button again, and that press is checked against the new code.
          if (nearMiss) changeCode(nearMiss.code);
          setNearMissShown(false);
        }}
        onCancel={() => {
          // dial() is called directly since kept still reads false in this render, so pay() would
          // open the same dialog again. The flag serves later presses with this code. Dismissing
          // the dialog leaves it unset, and the question returns on the next press.
          setKept(true);
          setNearMissShown(false);
          void dial();
        }}
        onDismiss={() => setNearMissShown(false)}
      />
      <ConfirmDialog
        visible={firstTimeShown && counterparty !== null && amount !== null}
        title={t('send.merchantFirstTimeTitle')}
        message={
          counterparty !== null && amount !== null
            ? t('send.merchantFirstTimeMessage', { code: counterparty, amount: formatRwf(amount) })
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
