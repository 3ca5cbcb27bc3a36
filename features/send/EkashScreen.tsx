/*
 * Holds the eKash payment form as two raw texts in state and derives the rest from them on each
 * render. ekashIdOf and amountOf turn the texts into values or null, and a dial code is built only
 * when both are present. That code gates what follows: while it is null the button is disabled and
 * neither the confirm line nor the dialog shows. A press on the button only opens the dialog;
 * confirming there runs dial(), which hands the code off inside dialStep.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { buildEkashCode, formatPhone, type EkashId } from '@/engine/ussd';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { Button } from '@/ui/Button';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { AmountCard, QUICK_AMOUNTS } from './AmountCard';
import { amountBand } from './amountBand';
import { ConfirmLine, FieldCard, FieldNote } from './FieldCard';
import { handOffAwaitingText } from './handOff';
import { amountOf, ekashIdOf, ekashIdRefused, fieldText } from './inputText';
import { NoteCard } from './NoteCard';
import { NumberInput } from './NumberInput';
import { useDialStep } from './useDialStep';
import { usePendingRecipient } from './usePendingRecipient';
import { useArmedOnScreen } from '@/ui/tapGuard';

export type EkashScreenProps = {
  /** Starting text of the field, exactly as typed; empty when absent. */
  initialPhone?: string;
  /**
   * Starting text of the amount. Like initialPhone it is read on the first render only, so a later
   * change of the prop leaves the field as it is.
   */
  initialAmount?: string;
};

/**
 * Only the phone kind goes through formatPhone; any other id shows as it stands. Null is accepted
 * because the confirm line tests code rather than id, and the type checker cannot tell that a code
 * implies an id.
 */
const shownId = (id: EkashId | null): string => (id === null ? '' : id.kind === 'phone' ? formatPhone(id.value) : id.value);

// eKash reaches any Rwandan wallet or bank account; every payment passes a confirmation,
// since MTN names the recipient only after the code is dialled.
export function EkashScreen({ initialPhone, initialAmount }: EkashScreenProps) {
  const { t } = useTranslation();
  const analytics = useAnalytics();
  const [idText, setIdText] = useState(() => fieldText('ekash', initialPhone ?? ''));
  const [amountText, setAmountText] = useState(() => fieldText('amount', initialAmount ?? ''));
  const [dialogShown, setDialogShown] = useState(false);
  usePendingRecipient(setIdText);

  const id = ekashIdOf(idText);
  const amount = amountOf(amountText);
  // Null until both inputs are valid, so an amount without an id, or an id without an amount,
  // never reaches buildEkashCode.
  const code = id !== null && amount !== null ? buildEkashCode({ id: id.value, amount }) : null;
  const invalid = ekashIdRefused(idText);
  const dialStep = useDialStep();
  const armed = useArmedOnScreen();

  function dial(): Promise<void> {
    return dialStep.run(async () => {
      // These checks narrow the types for the lines below; false ends the step before anything is
      // captured or handed off.
      if (code === null || amount === null || id === null) return false;
      // The dialog closes before the hand-off starts, so it does not stay up while the hand-off is
      // running.
      setDialogShown(false);
      analytics.capture('ekash_ussd_dialled', { amount_band: amountBand(amount) });
      // This flow looks up no earlier payees, so the name goes along as null.
      return handOffAwaitingText(code, { kind: 'send', amount, counterparty: id.value, name: null });
    });
  }

  return (
    <Screen avoidKeyboard>
      <ScreenHeader title={t('send.actions.ekash')} fallback="/(tabs)/send" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}>
        <NoteCard text={t('send.ekashNote')} />
        <View className="h-4" />
        <AmountCard text={amountText} onChangeText={setAmountText} amount={amount} quickAmounts={QUICK_AMOUNTS} />
        <FieldCard
          caption={t('send.recipientLabel')}
          contacts={{
            label: t('send.chooseRecipient'),
            // The origin parameter sets this visit apart from the send money screen's, which
            // pushes the same route without it.
            onPress: () => router.push({ pathname: '/send/recipients', params: { origin: 'ekash' } }),
          }}
        >
          <NumberInput
            testID="ekash-id-input"
            accessibilityLabel={t('send.recipientLabel')}
            value={idText}
            onChangeText={setIdText}
            placeholder={t('send.ekashIdPlaceholder')}
            kind="ekash"
          />
          <Text className="mt-2 text-sm text-ink-500">{t('send.ekashIdHint')}</Text>
          {invalid ? <FieldNote tone="danger" text={t('send.ekashInvalidId')} /> : null}
        </FieldCard>
        {code !== null && amount !== null ? (
          <ConfirmLine icon="swap-horizontal-outline" text={t('send.confirmLine', { amount: formatRwf(amount), phone: shownId(id) })} />
        ) : null}
        <Button
          testID="pay-button"
          className="mt-5"
          label={t('send.openDialer')}
          disabled={code === null}
          loading={dialStep.busy}
          armed={armed}
          onPress={() => setDialogShown(true)}
        />
      </ScrollView>
      <ConfirmDialog
        visible={dialogShown && code !== null}
        title={t('send.ekashConfirmTitle')}
        message={amount !== null && id !== null ? t('send.ekashConfirmBody', { amount: formatRwf(amount), phone: shownId(id) }) : ''}
        confirmLabel={t('send.firstTimeConfirm')}
        cancelLabel={t('common.cancel')}
        onConfirm={() => void dial()}
        onCancel={() => setDialogShown(false)}
      />
    </Screen>
  );
}
