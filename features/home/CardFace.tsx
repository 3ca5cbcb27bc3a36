/*
 * Renders a picture of a payment card purely from its props, with no store access, so the caller
 * decides which transactions the figures cover. The number line is built by a separate exported
 * function, which works without React.
 */
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { useThemeColors } from '@/shell/theme';

export type CardFaceProps = {
  /**
   * Null when no digits are known; the face then shows dots in their place.
   */
  last4: string | null;
  loaded: number;
  purchases: number;
};

/**
 * Four bullet characters, one masked group of the number.
 */
const DOTS = '\u2022\u2022\u2022\u2022';

export function maskedCardNumber(last4: string | null): string {
  // With '1234' the result is three groups of dots followed by 1234; with null it is four groups
  // of dots. Only null is replaced, so an empty string would leave the last group blank, and the
  // length is not checked.
  return `${DOTS}  ${DOTS}  ${DOTS}  ${last4 ?? DOTS}`;
}

/** A drawing of the MoMo card: its last digits, what was loaded onto it and the number of purchases. */
export function CardFace({ last4, loaded, purchases }: CardFaceProps) {
  const colors = useThemeColors();
  const { t } = useTranslation();
  // The height follows from the width through aspectRatio: 327 wide gives about 206 high. Both
  // pale circles reach past the edge and rely on overflow-hidden to be cut off. The count option
  // lets i18next choose the plural form.
  return (
    <View testID="card-face" className="overflow-hidden rounded-3xl bg-hero p-5" style={{ aspectRatio: 1.586 }}>
      <View className="absolute rounded-full" style={{ width: 180, height: 180, top: -70, right: -50, opacity: 0.06, backgroundColor: '#ffffff' }} />
      <View className="absolute rounded-full" style={{ width: 120, height: 120, top: -20, right: -40, opacity: 0.05, backgroundColor: '#ffffff' }} />
      <View className="flex-1 justify-between">
        <View className="flex-row items-center justify-between">
          <Text className="text-xs font-semibold uppercase tracking-wider text-hero-muted">{t('card.faceLabel')}</Text>
          <Text className="text-base font-bold text-hero-text">MoMo</Text>
        </View>
        <View className="justify-center rounded-md" style={{ width: 38, height: 28, backgroundColor: colors.gold600, paddingHorizontal: 4 }}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={{ height: 1, backgroundColor: 'rgba(0,0,0,0.35)', marginVertical: 3 }} />
          ))}
        </View>
        <Text testID="card-number" className="text-hero-text" style={{ fontSize: 19, letterSpacing: 2 }}>
          {maskedCardNumber(last4)}
        </Text>
        <View className="flex-row items-end justify-between">
          <View>
            <Text className="text-xs uppercase tracking-wider text-hero-muted">{t('card.loadedLabel')}</Text>
            <Text testID="card-loaded" className="font-bold text-hero-text" style={{ fontSize: 22 }}>
              {formatRwf(loaded)}
            </Text>
          </View>
          <Text testID="card-purchases" className="text-sm text-hero-text">
            {t('card.purchaseCount', { count: purchases })}
          </Text>
        </View>
      </View>
    </View>
  );
}
