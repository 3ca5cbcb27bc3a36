/*
 * Lays out one page of the pager, the media panel above a two-tone headline, and animates both
 * from the shared scroll offset. Each animated style turns the offset into a page weight and lets
 * a function from pagerMotion turn that into a look, so scrolling moves the page without a React
 * render.
 */
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import { useThemeColors } from '@/shell/theme';
import { OnboardingMedia } from './OnboardingMedia';
import { headlineLook, mediaLook, pageWeight } from './pagerMotion';
import type { OnboardingSlideData } from './slides';

/**
 * The width must be the pager's own page width, because the weight is worked out from it: at 360,
 * the slide with index 2 rests at offset 720.
 */
export type OnboardingSlideProps = { slide: OnboardingSlideData; width: number; index: number; scrollX: SharedValue<number> };

export function SlideContent({ slide, width, index, scrollX }: OnboardingSlideProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const media = useAnimatedStyle(() => {
    const look = mediaLook(pageWeight(scrollX.value, index, width));
    return { opacity: look.opacity, transform: [{ scale: look.scale }] };
  });
  // Kept apart from the media style because the headline shifts vertically as it fades, where the
  // media scales.
  const headline = useAnimatedStyle(() => {
    const look = headlineLook(pageWeight(scrollX.value, index, width));
    return { opacity: look.opacity, transform: [{ translateY: look.translateY }] };
  });
  return (
    <View style={{ width }} className="flex-1 px-5">
      <Animated.View style={media}>
        <OnboardingMedia slide={slide} />
      </Animated.View>
      <Animated.View style={[{ marginTop: 24 }, headline]}>
        <Text className="font-bold" style={{ fontSize: 30, lineHeight: 39, letterSpacing: -0.7, maxWidth: '92%' }}>
          <Text style={{ color: colors.ink300 }}>{t(`onboarding.slides.${slide.id}.lead`)}</Text>{' '}
          <Text style={{ color: colors.ink900 }}>{t(`onboarding.slides.${slide.id}.body`)}</Text>
        </Text>
      </Animated.View>
      <View className="flex-1" />
    </View>
  );
}

export function OnboardingSlide(props: OnboardingSlideProps) {
  return <SlideContent {...props} />;
}
