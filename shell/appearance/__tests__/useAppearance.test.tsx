/*
 * Draws a small component that shows the hook's value and checks that store changes made outside
 * React redraw it, both to an override and back to "system".
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setAppearance } from '../appearanceStore';
import { useAppearance } from '../useAppearance';

function Choice() {
  return <Text testID="choice">{useAppearance()}</Text>;
}

it('redraws with every change of the choice', () => {
  render(<Choice />);
  expect(screen.getByTestId('choice').props.children).toBe('system');
  act(() => setAppearance('dark'));
  expect(screen.getByTestId('choice').props.children).toBe('dark');
  act(() => setAppearance('system'));
  expect(screen.getByTestId('choice').props.children).toBe('system');
});
