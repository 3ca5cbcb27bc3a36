import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { FitText } from '@/ui/FitText';
import { usePressScale } from '@/ui/usePressScale';
import { monthBadgeColor, monthTextColor, type MonthTheme } from './monthThemes';

// A card of the reports' stacks: each card after the first is pulled up over the one before,
// lies above it and casts a soft shadow onto it; its content sits in the part left showing.

export interface StackCardSize {
  height: number;
  overlap: number;
  radius: number;
  fontSize: number;
  letterSpacing: number;
  badge: number;
}

export const MONTH_CARD: StackCardSize = { height: 190, overlap: 86, radius: 34, fontSize: 32, letterSpacing: -0.5, badge: 46 };
export const WEEK_CARD: StackCardSize = { height: 150, overlap: 72, radius: 30, fontSize: 26, letterSpacing: -0.4, badge: 40 };

const PRESSED_SCALE = 0.98;
const SHADOW = { shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 14, shadowOffset: { width: 0, height: -5 } } as const;
const PRESS_IN_MS = 120;

type Props = {
  size: StackCardSize;
  theme: MonthTheme;
  label: string;
  position: number;
  onPress: () => void;
  testID?: string;
  badge?: ReactNode;
};

export function StackCard({ size, theme, label, position, onPress, testID, badge }: Props) {
  const press = usePressScale(PRESSED_SCALE, PRESS_IN_MS);
  const text = monthTextColor(theme);
  return (
    <Animated.View
      style={[
        {
          marginTop: position === 0 ? 0 : -size.overlap,
          zIndex: position,
          elevation: position,
          borderRadius: size.radius,
        },
        // The shadow falls upwards onto the card below it in the stack; the first has none there.
        position === 0 ? null : SHADOW,
        press.style,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPressIn={press.pressIn}
        onPressOut={press.pressOut}
        onPress={onPress}
        style={{ height: size.height, borderRadius: size.radius, backgroundColor: theme.bg, paddingBottom: size.overlap, paddingHorizontal: 24 }}
      >
        <View className="flex-1 flex-row items-center justify-between" style={{ gap: 12 }}>
          {/* A long month name or block label shrinks its type beside the badge. */}
          <FitText className="flex-shrink font-bold italic" style={{ fontSize: size.fontSize, letterSpacing: size.letterSpacing, color: text }}>
            {label}
          </FitText>
          <View
            className="items-center justify-center rounded-full"
            style={{ width: size.badge, height: size.badge, backgroundColor: monthBadgeColor(theme) }}
          >
            {badge}
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}
