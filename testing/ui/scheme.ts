import { act } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';

export type Scheme = 'light' | 'dark';

/** Switches the colour scheme that the style classes and the palette hooks read. */
export function setScheme(scheme: Scheme): void {
  act(() => colorScheme.set(scheme));
}
