/*
 * Checks that style classes resolve on a root size of 14: p-4 is 1 × 14 = 14, text-sm is 0.875 ×
 * 14 = 12.25, and its line height is 1.25 × 14 = 17.5.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Placeholder } from '../Placeholder';

describe('style classes on the root size 14', () => {
  it('resolves p-4 to 14 and text-sm to 12.25', () => {
    render(<Placeholder title="quorvel" />);
    const box = StyleSheet.flatten(screen.getByTestId('placeholder').props.style);
    // The padding may arrive as one shorthand or side by side, so either form is accepted.
    expect(box.padding ?? box.paddingTop).toBe(14);
    const text = StyleSheet.flatten(screen.getByText('quorvel').props.style);
    expect(text.fontSize).toBe(12.25);
    expect(text.lineHeight).toBe(17.5);
  });
});
