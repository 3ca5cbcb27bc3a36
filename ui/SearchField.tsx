/*
 * Controlled search input drawn as a pill: the caller owns the text, and both typing and the clear
 * button report through the same callback. The clear button is mounted only while the text is
 * non-empty, and it reports an empty string rather than touching the input itself. Input props are
 * spread after the two defaults but before the value wiring, so a caller can replace the former
 * and not the latter.
 */
import { Pressable, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useThemeColors } from '@/shell/theme';

/**
 * These three are omitted and redeclared so that value and onChangeText become required, and style
 * reaches the inner input, not the pill.
 */
export type SearchFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  value: string;
  onChangeText: (text: string) => void;
  clearAccessibilityLabel: string;
  style?: StyleProp<TextStyle>;
};

export function SearchField({ value, onChangeText, clearAccessibilityLabel, style, ...inputProps }: SearchFieldProps) {
  const colors = useThemeColors();
  return (
    <View
      className="w-full flex-row items-center rounded-full border border-line bg-card"
      style={{ height: 42, paddingHorizontal: 16 }}
    >
      <Icon name="search" size={18} color={colors.ink300} />
      <TextInput
        returnKeyType="search"
        placeholderTextColor={colors.ink300}
        {...inputProps}
        value={value}
        onChangeText={onChangeText}
        className="flex-1 text-ink-900"
        style={[{ fontSize: 16, paddingVertical: 0, marginHorizontal: 8 }, style]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearAccessibilityLabel}
          hitSlop={10}
          onPress={() => onChangeText('')}
        >
          <Icon name="close-circle" size={18} color={colors.ink300} />
        </Pressable>
      ) : null}
    </View>
  );
}
