/*
 * Shows a statement for a chosen number of months and exports it as PDF or CSV. The stored
 * transactions and the chosen months produce one memoised statement, which feeds the period, the
 * totals, the row count and the export alike, so the file matches what is on screen. An export is
 * guarded twice: a ref blocks a second start at once, while the busy state disables the buttons
 * from the next render. Its outcome returns either as an error text or as nothing at all when
 * sharing worked.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { useTransactions } from '@/engine/store/useTransactions';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { useThemeColors } from '@/shell/theme';
import { Button } from '@/ui/Button';
import { FitText } from '@/ui/FitText';
import type { Option } from '@/ui/Option';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { shareStatement, type ExportFormat } from './shareStatement';
import { buildStatement, STATEMENT_MONTHS, type StatementMonths } from './statement';
import { periodLabel } from './statementHtml';
import { useStatementHolder } from './useStatementHolder';

// Lets the busy state reach the screen before the document is built and printed.
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * With a flexBasis of 0 the whole row is divided by flexGrow. For example, values of 13, 13 and 5
 * characters with shorter labels take 13/31, 13/31 and 5/31 of the width left after the gaps.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    // Three in a row leave a tile little room on a narrow phone: each takes a share of the
    // row by the length of its text, so a long total gets more than the fees, and the type
    // shrinks before a total is cut.
    <View className="rounded-2xl bg-chip px-2 py-2.5" style={{ flexGrow: Math.max(label.length, value.length), flexShrink: 1, flexBasis: 0 }}>
      <FitText className="text-xs text-ink-500">{label}</FitText>
      <FitText className="mt-0.5 text-sm font-bold text-ink-900">{value}</FitText>
    </View>
  );
}

/** Statements of 3, 6 or 12 months up to today, exported as PDF or CSV through the share sheet. */
export function StatementsScreen() {
  const colors = useThemeColors();
  const { t, i18n } = useTranslation();
  // An undefined or empty language falls back to English, since the period label and the exported
  // document both need a locale.
  const language = i18n.language || 'en';
  const analytics = useAnalytics();
  const transactions = useTransactions();
  const holder = useStatementHolder();
  const [months, setMonths] = useState<StatementMonths>(6);
  // Holds the format being exported, not just a flag, so that only the pressed button shows its
  // spinner while both are disabled.
  const [busy, setBusy] = useState<ExportFormat | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  // One export at a time, also against two presses within the same frame.
  const running = useRef(false);

  // Rebuilt only when the transactions or the months change. Renders caused by busy or errorText
  // reuse the same object, which also keeps the period label from being formatted again.
  const statement = useMemo(() => buildStatement(transactions, months), [transactions, months]);
  const period = useMemo(() => periodLabel(statement, language), [statement, language]);
  // The segmented control works with string values, so months become strings here and are turned
  // back with Number on change. The cast there holds because the options come only from
  // STATEMENT_MONTHS.
  const options = useMemo<Option[]>(
    () => STATEMENT_MONTHS.map((m) => ({ value: String(m), label: t('statements.monthsOption', { count: m }) })),
    [t],
  );
  // Without rows both export buttons are disabled and a line explains the empty range.
  const empty = statement.rows.length === 0;

  const exportAs = async (format: ExportFormat) => {
    // The ref is read and set synchronously. The busy state would still be null in the closure of
    // a second press made before the next render, and two exports would then run together.
    if (running.current) return;
    running.current = true;
    // The export keeps the statement of the moment it was pressed; choosing other months while it
    // runs changes the screen but not the file.
    const started = statement;
    setBusy(format);
    setErrorText(null);
    // Captured before the work begins, so the event counts attempts, including those that end in
    // an error or without a share sheet.
    analytics.capture('statement_exported', { format, months, rows: started.rows.length });
    try {
      await nextFrame();
      const shared = await shareStatement(format, started, holder, t, language);
      // A false result means that sharing isn't available, which gets its own text; a failure
      // while making or sharing the file throws and lands in the catch below.
      if (!shared) setErrorText(t('transactions.shareUnavailable'));
    } catch {
      setErrorText(t('statements.exportError'));
    } finally {
      // Runs after success, an unavailable share sheet and a failure alike. If the ref stayed
      // true, every later press would return at once until the screen was mounted again.
      running.current = false;
      setBusy(null);
    }
  };

  return (
    <Screen variant="light">
      <ScreenHeader title={t('statements.title')} fallback="/(tabs)/account" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 48, gap: 14 }}>
        <SegmentedControl options={options} value={String(months)} onChange={(value) => setMonths(Number(value) as StatementMonths)} />
        <View testID="statement-summary" className="bg-card p-5" style={{ borderRadius: 21 }}>
          <Text className="text-xs uppercase tracking-wider text-ink-300">{t('statements.period')}</Text>
          <Text testID="statement-period" className="mt-1 text-base font-bold text-ink-900">
            {period}
          </Text>
          <View className="mt-4 flex-row gap-2">
            <Tile label={t('home.moneyIn')} value={formatRwf(statement.moneyIn)} />
            <Tile label={t('home.moneyOut')} value={formatRwf(statement.moneyOut)} />
            <Tile label={t('home.fees')} value={formatRwf(statement.fees)} />
          </View>
          <Text testID="statement-count" className="mt-3 text-sm text-ink-500">
            {t('statements.rowCount', { count: statement.rows.length })}
            {statement.failedCount > 0 ? ` · ${t('statements.failedIncluded', { count: statement.failedCount })}` : ''}
          </Text>
        </View>
        <View className="flex-row items-start rounded-2xl bg-chip p-4">
          <Icon name="shield-checkmark-outline" size={18} color={colors.ink300} />
          <Text className="ml-2 flex-1 text-xs text-ink-500">{t('statements.disclaimer')}</Text>
        </View>
        {errorText ? (
          <Text testID="statement-error" className="text-center text-sm" style={{ color: colors.danger600 }}>
            {errorText}
          </Text>
        ) : null}
        <View style={{ gap: 10 }}>
          <Button
            testID="statement-export-pdf"
            label={t('statements.exportPdf')}
            variant="primary"
            loading={busy === 'pdf'}
            disabled={empty || busy !== null}
            onPress={() => void exportAs('pdf')}
          />
          <Button
            testID="statement-export-csv"
            label={t('statements.exportCsv')}
            variant="secondary"
            loading={busy === 'csv'}
            disabled={empty || busy !== null}
            onPress={() => void exportAs('csv')}
          />
        </View>
        {empty ? <Text className="text-center text-sm text-ink-300">{t('statements.emptyRange')}</Text> : null}
      </ScrollView>
    </Screen>
  );
}
