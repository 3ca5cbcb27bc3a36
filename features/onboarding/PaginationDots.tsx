/*
 * Draws one dot per page and lets each follow the scroll offset on its own, so width and colour
 * change during a drag without a React render.
 */
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useIsDark, useThemeColors } from '@/shell/theme';
import { dotIsActive, dotWidth, pageWeight } from './pagerMotion';

export type PaginationDotsProps = { count: number; scrollX: SharedValue<number>; pageWidth: number };

/**
 * A component of its own so that each dot can call the animated-style hook once, whatever the
 * count.
 */
function Dot({ index, scrollX, pageWidth }: { index: number; scrollX: SharedValue<number>; pageWidth: number }) {
  const colors = useThemeColors();
  const isDark = useIsDark();
  // Both colours are picked during render, as the theme hooks cannot be called inside the animated
  // style.
  const active = colors.brand500;
  const inactive = isDark ? colors.ink300 : colors.ink200;
  const look = useAnimatedStyle(() => {
    const weight = pageWeight(scrollX.value, index, pageWidth);
    return { width: dotWidth(weight), backgroundColor: dotIsActive(weight) ? active : inactive };
  });
  return <Animated.View testID={`onboarding-dot-${index}`} style={[{ height: 8, borderRadius: 4, marginHorizontal: 4 }, look]} />;
}

export function PaginationDots({ count, scrollX, pageWidth }: PaginationDotsProps) {
  return (
    <View accessible accessibilityRole="adjustable" className="flex-row items-center justify-center">
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} scrollX={scrollX} pageWidth={pageWidth} />
      ))}
    </View>
  );
}
