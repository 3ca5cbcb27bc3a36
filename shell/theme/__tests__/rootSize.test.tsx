import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

// The style classes work on the root size 14: a spacing step n is 3.5 × n.
describe('style classes on the root size 14', () => {
  it('resolves p-4 to 14 and text-sm to 12.25', () => {
    render(
      <View testID="box" className="p-4">
        <Text className="text-sm">quorvel</Text>
      </View>,
    );
    const box = StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(box.padding ?? box.paddingTop).toBe(14);
    const text = StyleSheet.flatten(screen.getByText('quorvel').props.style);
    expect(text.fontSize).toBe(12.25);
    expect(text.lineHeight).toBe(17.5);
  });
});
