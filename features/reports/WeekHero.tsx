/*
 * Draws the head of the week report: a row of equal tiles for money in, money out and fees, and
 * under it a pill telling how spending moved. The figures come straight from the report, while the
 * caller supplies the colours and the delta. The delta only decides whether the pill shows and
 * which way it points; the percentage in it is worked out here from the report's moneyOut and
 * previousOut.
 */
import { Text, View } from 'react-native';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { useTranslation } from 'react-i18next';
import { formatRwfCompact } from '@/engine/money';
import type { WeekReportData } from '@/engine/weeks';
import { spendingPercent } from './spendingPercent';

/**
 * Plain colour strings for inline styles: tile backs the pill as well as the three tiles, and text
 * also colours the pill's icon.
 */
export type WeekColours = {
  bg: string;
  text: string;
  muted: string;
  tile: string;
};

type Props = {
  report: WeekReportData;
  /** The change in money out against the span before, or null without a base. */
  delta: number | null;
  colours: WeekColours;
};

/** Income, expenses and fees of the block on its month's shade, with the change in spending. */
export function WeekHero({ report, delta, colours }: Props) {
  const { t } = useTranslation();
  // Each key names the translation and also serves as the React key, so the three must stay
  // distinct.
  const tiles = [
    { key: 'home.income', value: report.moneyIn },
    { key: 'home.expenses', value: report.moneyOut },
    { key: 'home.fees', value: report.fees },
  ];
  // The pill needs both a delta and a previousOut. Only a delta above 0 reads as more, so an
  // unchanged 0 takes the falling arrow and the "less" wording.
  return (
    <View testID="week-hero" className="rounded-3xl p-4" style={{ backgroundColor: colours.bg }}>
      <View className="flex-row" style={{ gap: 8 }}>
        {tiles.map((tile) => (
          <View key={tile.key} className="flex-1 rounded-2xl p-3" style={{ backgroundColor: colours.tile }}>
            <FitText className="text-xs" style={{ color: colours.muted }}>
              {t(tile.key)}
            </FitText>
            <FitText className="mt-1 text-lg font-bold" style={{ color: colours.text }}>
              {formatRwfCompact(tile.value)}
            </FitText>
          </View>
        ))}
      </View>
      {delta !== null && report.previousOut !== null ? (
        <View testID="week-delta" className="mt-3 flex-row items-center self-start rounded-full px-3 py-1.5" style={{ gap: 6, backgroundColor: colours.tile }}>
          <Icon name={delta > 0 ? 'trending-up' : 'trending-down'} size={14} color={colours.text} />
          <Text className="text-xs font-semibold" style={{ color: colours.text }}>
            {t(delta > 0 ? 'weekReport.spentMore' : 'weekReport.spentLess', {
              percent: spendingPercent(report.moneyOut, report.previousOut),
            })}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
