/*
 * Wraps a text input so that edits reach the parent as digits, while the parent keeps the text.
 */
import { TextInput } from 'react-native';
import { useThemeColors } from '@/shell/theme';
import { digitsOf } from './inputText';

export type NumberInputProps = {
  /**
   * Shown as given: a prefilled text keeps its other characters until the first edit.
   */
  value: string;
  onChangeText: (digits: string) => void;
  placeholder: string;
  /**
   * Counted before digitsOf runs, so separators in a pasted number use up places.
   */
  maxLength: number;
  accessibilityLabel: string;
  testID?: string;
};

/** A number-pad field that keeps only the digits of what is typed. */
export function NumberInput({ value, onChangeText, placeholder, maxLength, accessibilityLabel, testID }: NumberInputProps) {
  const colors = useThemeColors();
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={(typed) => onChangeText(digitsOf(typed))}
      keyboardType="number-pad"
      maxLength={maxLength}
      placeholder={placeholder}
      placeholderTextColor={colors.ink300}
      className="mt-3 rounded-2xl bg-chip px-4 font-semibold text-ink-900"
      style={{ fontSize: 18, height: 50, paddingVertical: 0 }}
    />
  );
}
