import { act } from '@testing-library/react-native';
import { setAppearance } from '@/shell/appearance/appearanceStore';

export type Scheme = 'light' | 'dark';

/** Forces the appearance that style classes and palette hooks follow; 'system' is light under test. */
export function setScheme(scheme: Scheme | 'system'): void {
  act(() => setAppearance(scheme));
}
