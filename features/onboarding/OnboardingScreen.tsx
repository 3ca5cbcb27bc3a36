/*
 * Runs the onboarding pager: slides that advance on a timer until the user drags, with a skip
 * button above and a springing footer below. The scroll handler writes the offset to a shared
 * value that slides and dots animate from, and passes page changes to a ref on the React side. The
 * timer and the skip event read that ref, so paging causes no render of this screen. Both buttons
 * lead to the email step.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { OnboardingSlide } from './OnboardingSlide';
import { PaginationDots } from './PaginationDots';
import { activeIndexAt, FOOTER_DELAY_MS, FOOTER_RISE, FOOTER_SPRING } from './pagerMotion';
import { AUTOPLAY_INTERVAL_MS, ONBOARDING_SLIDES } from './slides';

// Read once: the pager does not follow later changes of the window size.
const PAGE_WIDTH = Dimensions.get('window').width;

export function OnboardingScreen() {
  const { t } = useTranslation();
  const analytics = useAnalytics();
  const pager = useAnimatedRef<Animated.ScrollView>();
  const scrollX = useSharedValue(0);
  // The last index handed to the React side, kept as a shared value so the scroll handler can
  // compare without leaving its thread.
  const reported = useSharedValue(0);
  const footer = useSharedValue(0);
  const activeIndex = useRef(0);
  const autoplay = useRef<ReturnType<typeof setInterval> | null>(null);

  const setActiveIndex = useCallback((index: number) => {
    activeIndex.current = index;
  }, []);

  // Serves both the first drag and the unmount, so it must bear being called twice; the null check
  // covers that.
  const stopAutoplay = useCallback(() => {
    if (autoplay.current !== null) clearInterval(autoplay.current);
    autoplay.current = null;
  }, []);

  useEffect(() => {
    autoplay.current = setInterval(() => {
      // Wraps round after the last slide: with four slides, index 3 gives (3 + 1) % 4 = 0 and the
      // pager scrolls back to the start.
      const next = (activeIndex.current + 1) % ONBOARDING_SLIDES.length;
      activeIndex.current = next;
      pager.current?.scrollTo({ x: next * PAGE_WIDTH, animated: true });
    }, AUTOPLAY_INTERVAL_MS);
    // The footer goes from 0 to 1 once, after the delay; opacity and offset both follow this one
    // value.
    footer.value = withDelay(FOOTER_DELAY_MS, withSpring(1, FOOTER_SPRING));
    return stopAutoplay;
    // Runs once per mount; the refs and shared values keep their identity.
  }, []);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      // Written on every scroll event, since the slide and dot styles need the exact offset and
      // not just the page.
      scrollX.value = event.contentOffset.x;
      const index = activeIndexAt(event.contentOffset.x, PAGE_WIDTH);
      // Only a change of page crosses to the React thread; without this test each scroll event
      // would schedule a call.
      if (index !== reported.value) {
        reported.value = index;
        scheduleOnRN(setActiveIndex, index);
      }
    },
  });

  // At 0 the footer is invisible and FOOTER_RISE lower; at 0.25 it is a quarter opaque with three
  // quarters of the rise left.
  const footerLook = useAnimatedStyle(() => ({
    opacity: footer.value,
    transform: [{ translateY: (1 - footer.value) * FOOTER_RISE }],
  }));

  // A push keeps this screen in the stack, so going back from the email step returns to it.
  const goToEmail = () => router.push('/(auth)/email');
  const handleSkip = () => {
    analytics.capture('onboarding_skipped', { slide_index: activeIndex.current, total_slides: ONBOARDING_SLIDES.length });
    goToEmail();
  };
  // The footer stands under every slide, so this event can come from any of them, not just the
  // last.
  const handleGetStarted = () => {
    analytics.capture('onboarding_completed', { total_slides: ONBOARDING_SLIDES.length });
    goToEmail();
  };

  return (
    <Screen>
      <View testID="onboarding" className="flex-1 bg-surface">
        <View className="flex-row justify-end px-5 pb-2 pt-1">
          <Pressable accessibilityRole="button" hitSlop={10} onPress={handleSkip} className="px-2 py-1">
            <Text className="text-base font-semibold text-ink-500">{t('common.skip')}</Text>
          </Pressable>
        </View>
        <Animated.ScrollView
          ref={pager}
          testID="onboarding-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          // The first drag stops the autoplay for good; taps and the buttons do not.
          onScrollBeginDrag={stopAutoplay}
          className="flex-1"
        >
          {ONBOARDING_SLIDES.map((slide, index) => (
            <OnboardingSlide key={slide.id} slide={slide} width={PAGE_WIDTH} index={index} scrollX={scrollX} />
          ))}
        </Animated.ScrollView>
        <Animated.View style={footerLook}>
          <View testID="onboarding-footer" className="px-5 pb-4 pt-2">
            <PaginationDots count={ONBOARDING_SLIDES.length} scrollX={scrollX} pageWidth={PAGE_WIDTH} />
            <Button label={t('common.getStarted')} className="mt-5" onPress={handleGetStarted} />
          </View>
        </Animated.View>
      </View>
    </Screen>
  );
}
