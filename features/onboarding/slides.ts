/*
 * Holds the content of the onboarding slides as plain data, with the timing and frame default that
 * go with them. The pictures are bundled through require, and the texts are looked up from each
 * slide's id, so renaming an id means renaming its text keys too.
 */
import type { ImageSourcePropType } from 'react-native';
import type { ThemePalette } from '@/shell/theme';

export interface OnboardingSlideData {
  /** Names the slide and its texts "onboarding.slides.<id>.lead" and ".body". */
  id: string;
  image?: ImageSourcePropType;
  screenshot?: { light: ImageSourcePropType; dark: ImageSourcePropType };
  /** Width over height of the framed screenshot in the "center" fit. */
  screenshotAspect?: number;
  /**
   * The two slides that use "center" also give their own screenshotAspect; the first slide sets
   * neither.
   */
  screenshotFit?: 'bleed' | 'center';
  /** Drawn only by a slide with neither picture. */
  icon: string;
  /**
   * A key of the theme palette, whereas iconColor is a literal colour value.
   */
  iconBackgroundClassName: keyof ThemePalette;
  iconColor: string;
}

const background = require('@/assets/images/onboarding-bg.jpg');

/**
 * The launch tests expect total_slides to be 3, so adding or removing a slide changes the reported
 * events.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlideData[] = [
  {
    id: 'what-is-quorvel',
    image: background,
    screenshot: {
      light: require('@/assets/images/onboarding-transactions-light.png'),
      dark: require('@/assets/images/onboarding-transactions-dark.png'),
    },
    icon: 'wallet-outline',
    iconBackgroundClassName: 'mint100',
    iconColor: '#1fae7a',
  },
  {
    id: 'where-money-goes',
    image: background,
    screenshot: {
      light: require('@/assets/images/onboarding-where-light.png'),
      dark: require('@/assets/images/onboarding-where-dark.png'),
    },
    screenshotAspect: 1.330188679245283,
    screenshotFit: 'center',
    icon: 'pie-chart-outline',
    iconBackgroundClassName: 'azure100',
    iconColor: '#2f80ed',
  },
  {
    id: 'private-on-device',
    image: background,
    screenshot: {
      light: require('@/assets/images/onboarding-privacy-light.png'),
      dark: require('@/assets/images/onboarding-privacy-dark.png'),
    },
    screenshotAspect: 1.6114285714285714,
    screenshotFit: 'center',
    icon: 'lock-closed-outline',
    iconBackgroundClassName: 'lavender100',
    iconColor: '#7c5cfc',
  },
];

export const AUTOPLAY_INTERVAL_MS = 5000;
/**
 * Width over height, like screenshotAspect: at 0.8 a frame 400 wide is 500 high.
 */
export const DEFAULT_SCREENSHOT_ASPECT = 0.8;
