/*
 * Lists the banks MoMo can pay into and dials the matching USSD code as soon as one is pressed.
 * The bank used last is lifted out of the list into its own card, and the rest follow with a final
 * row that opens the general bank menu. Each row goes through the same dial function, which stores
 * the bank, reports the event and hands over the code.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { BANKS, buildBankCode, buildBankMenuCode, type Bank } from '@/engine/ussd';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { handOffToMoMo } from './handOff';
import { rememberBank } from './lastBank';
import { NoteCard, SmallHeading } from './NoteCard';
import { useLastBankId } from './useLastBankId';

/**
 * The divider is off for the remembered bank, which stands alone in its card, and for the first of
 * the other banks.
 */
function BankRow({ bank, divider, onPress }: { bank: Bank; divider: boolean; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bank.name}
      onPress={onPress}
      className={`flex-row items-center px-4 py-3 active:opacity-60 ${divider ? 'border-t border-line' : ''}`}
    >
      <View className="items-center justify-center rounded-full bg-azure-100" style={{ width: 40, height: 40 }}>
        <Ionicons name="business-outline" size={18} color={colors.azure600} />
      </View>
      <Text className="ml-3 flex-1 text-base font-semibold text-ink-900">{bank.name}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.ink300} />
    </Pressable>
  );
}

// MoMo to a bank account: MTN's own screens ask for the account and the amount, so the
// app knows neither and records no pending payment.
export function ToBankScreen() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const analytics = useAnalytics();
  const lastBankId = useLastBankId();
  // Falls back to null both when no bank has been stored and when the stored id is no longer in
  // BANKS, so an outdated id simply shows the plain list.
  const remembered = BANKS.find((bank) => bank.id === lastBankId) ?? null;
  // Compares object references, which works because remembered comes from BANKS itself. When it is
  // null no bank equals it and the full list remains, so a bank is never shown twice or lost.
  const others = BANKS.filter((bank) => bank !== remembered);

  // A null bank stands for the general menu: it is reported as 'other' and leaves the previously
  // remembered bank untouched. The bank is stored before the handoff, so the choice is kept
  // whatever the handoff returns; that result is not used here because nothing waits on it.
  function dial(code: string, bank: Bank | null) {
    if (bank) rememberBank(bank.id);
    analytics.capture('bank_ussd_dialled', { bank: bank?.id ?? 'other' });
    void handOffToMoMo(code);
  }

  return (
    <Screen>
      <ScreenHeader title={t('send.actions.toBank')} fallback="/(tabs)/send" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 40 }}>
        <NoteCard text={t('send.bankNote')} />
        {remembered ? (
          <>
            <SmallHeading text={t('send.yourBank')} />
            <View className="rounded-3xl bg-card">
              <BankRow bank={remembered} divider={false} onPress={() => dial(buildBankCode(remembered.option), remembered)} />
            </View>
          </>
        ) : null}
        <SmallHeading text={remembered ? t('send.otherBanksHeading') : t('send.chooseBank')} />
        <View className="rounded-3xl bg-card">
          {others.map((bank, i) => (
            <BankRow key={bank.id} bank={bank} divider={i > 0} onPress={() => dial(buildBankCode(bank.option), bank)} />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('send.otherBank')}
            onPress={() => dial(buildBankMenuCode(), null)}
            className="flex-row items-center border-t border-line px-4 py-3 active:opacity-60"
          >
            <View className="items-center justify-center rounded-full bg-chip" style={{ width: 40, height: 40 }}>
              <Ionicons name="ellipsis-horizontal" size={18} color={colors.ink500} />
            </View>
            <View className="ml-3 flex-1">
              <Text className="text-base font-semibold text-ink-900">{t('send.otherBank')}</Text>
              <Text className="text-sm text-ink-500">{t('send.otherBankHint')}</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={colors.ink300} />
          </Pressable>
        </View>
      </ScrollView>
    </Screen>
  );
}
