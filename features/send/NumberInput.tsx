import { TextInput } from 'react-native';
import { useThemeColors } from '@/shell/theme';
import { fieldText, type FieldKind } from './inputText';

export type NumberInputProps = {
  value: string;
  onChangeText: (digits: string) => void;
  placeholder: string;
  /** How a change is read; see fieldText. */
  kind: FieldKind;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * A number-pad field. It has no length limit of its own: a limit would cut a pasted text
 * before its blanks and dashes are dropped, and so give a different number.
 */
export function NumberInput({ value, onChangeText, placeholder, kind, accessibilityLabel, testID }: NumberInputProps) {
  const colors = useThemeColors();
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={(typed) => onChangeText(fieldText(kind, typed))}
      keyboardType="number-pad"
      placeholder={placeholder}
      placeholderTextColor={colors.ink300}
      className="mt-3 rounded-2xl bg-chip px-4 font-semibold text-ink-900"
      style={{ fontSize: 18, height: 50, paddingVertical: 0 }}
    />
  );
}
