/*
 * Draws the picture panel of one onboarding slide from layers chosen by the slide's data. A
 * background image goes down first and a screenshot is laid over it, either running off the bottom
 * edge or centred whole. The icon appears only when the slide has neither.
 */
import { Image, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsDark, useThemeColors } from '@/shell/theme';
import { DEFAULT_SCREENSHOT_ASPECT, type OnboardingSlideData } from './slides';

/**
 * Width over height: a panel 328 wide comes out 400 high.
 */
const PANEL_ASPECT = 0.82;
/**
 * Used negatively for the bottom edge, so the frame ends 28 below the panel and the panel's hidden
 * overflow cuts it off there.
 */
const BLEED_INSET = 28;
const CENTER_MARGIN = 28;
const SHADOW = { shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 18, shadowOffset: { width: 0, height: 8 }, elevation: 8 };

export function OnboardingMedia({ slide }: { slide: OnboardingSlideData }) {
  const colors = useThemeColors();
  const isDark = useIsDark();
  // Stays undefined for a slide without screenshots, which rules out both screenshot layers below.
  const shot = slide.screenshot ? (isDark ? slide.screenshot.dark : slide.screenshot.light) : undefined;
  const fit = slide.screenshotFit ?? 'bleed';
  // Matters to the centred fit only; the bleeding frame takes its size from the insets.
  const aspect = slide.screenshotAspect ?? DEFAULT_SCREENSHOT_ASPECT;
  return (
    <View
      className="w-full overflow-hidden"
      style={{
        aspectRatio: PANEL_ASPECT,
        borderRadius: 28,
        backgroundColor: slide.image ? undefined : colors[slide.iconBackgroundClassName],
      }}
    >
      {slide.image ? <Image source={slide.image} resizeMode="cover" fadeDuration={0} style={{ position: 'absolute', width: '100%', height: '100%' }} /> : null}
      {shot && fit === 'bleed' ? (
        <View
          style={[
            { position: 'absolute', left: BLEED_INSET, right: BLEED_INSET, top: BLEED_INSET, bottom: -BLEED_INSET },
            { borderTopLeftRadius: 22, borderTopRightRadius: 22, overflow: 'hidden' },
            SHADOW,
          ]}
        >
          <Image source={shot} resizeMode="cover" fadeDuration={0} style={{ width: '100%', height: '100%' }} />
        </View>
      ) : null}
      {shot && fit === 'center' ? (
        <View className="flex-1 items-center justify-center" style={{ padding: CENTER_MARGIN }}>
          <View style={[{ width: '100%', maxHeight: '100%', aspectRatio: aspect, borderRadius: 22, overflow: 'hidden' }, SHADOW]}>
            <Image source={shot} resizeMode="contain" fadeDuration={0} style={{ width: '100%', height: '100%' }} />
          </View>
        </View>
      ) : null}
      {!slide.image && !shot ? (
        <View className="flex-1 items-center justify-center">
          <Ionicons name={slide.icon as keyof typeof Ionicons.glyphMap} size={72} color={slide.iconColor} />
        </View>
      ) : null}
    </View>
  );
}
