import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useThemeColors } from '@/shell/theme';
import { BalanceHint } from './BalanceHint';
import { BudgetHint } from './BudgetHint';
import { amountFieldText, amountRefused, showAmount } from './inputText';
import { FieldNote } from './FieldCard';

export type AmountCardProps = {
  text: string;
  /**
   * Typing sends the result of digitsOf, and a preset sends the plain number as text: the button
   * labelled 1,000 reports "1000". Either way the whole text is replaced, not added to.
   */
  onChangeText: (text: string) => void;
  /** The valid amount, or null; the budget hint reads it. */
  amount: number | null;
  /**
   * Each value doubles as the React key of its button, so the list must hold no duplicates.
   */
  quickAmounts: readonly number[];
  /** A line between the field and the hints (the fee estimate). */
  children?: ReactNode;
};

export const QUICK_AMOUNTS = [500, 1_000, 2_000, 5_000] as const;

// The amount field of every payment flow, with the balance and budget hints under it.
export function AmountCard({ text, onChangeText, amount, quickAmounts, children }: AmountCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <View className="rounded-3xl bg-card p-5">
      <Text className="text-xs font-semibold uppercase text-ink-500" style={{ letterSpacing: 0.6 }}>
        {t('send.amountLabel')}
      </Text>
      <View className="mt-2 flex-row items-center">
        <Text className="mr-2 font-semibold text-ink-500" style={{ fontSize: 22 }}>
          Rwf
        </Text>
        <TextInput
          testID="amount-input"
          accessibilityLabel={t('send.amountLabel')}
          value={showAmount(text)}
          onChangeText={(typed) => onChangeText(amountFieldText(showAmount(text), typed))}
          keyboardType="number-pad"
          placeholder="0"
          placeholderTextColor={colors.ink300}
          className="flex-1 font-bold text-ink-900"
          // Without a floor of 0 the field keeps the web input's own width and pushes the
          // card past a narrow screen.
          style={{ fontSize: 30, paddingVertical: 0, minWidth: 0, width: '100%' }}
        />
      </View>
      {amountRefused(text) ? <FieldNote tone="danger" text={t('send.invalidAmount')} /> : null}
      {children}
      <BalanceHint />
      <BudgetHint amount={amount} />
      <View className="mt-4 flex-row gap-2">
        {quickAmounts.map((value) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            onPress={() => onChangeText(String(value))}
            className="flex-1 items-center rounded-full bg-chip py-2 active:opacity-60"
          >
            <Text className="text-sm font-semibold text-ink-900">{value.toLocaleString('en-US')}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
