export { APPEARANCE_KEY, loadAppearance, getAppearance, setAppearance, subscribeAppearance } from './appearanceStore';
export { APPEARANCE_CHOICES, isAppearanceChoice } from './choice';
export type { AppearanceChoice } from './choice';
export { useAppearance } from './useAppearance';
