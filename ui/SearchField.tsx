/*
 * Draws a rounded search row with an icon, a text input and a button that clears it. The text
 * lives with the parent, which receives each edit through onChangeText and hands it back as value.
 * Focus is tracked just to colour the border, and that colour changes in the browser alone.
 */
import { Platform, Pressable, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useThemeColors } from '@/shell/theme';
import { BOX_SHOWS_FOCUS } from '@/ui/inputOutline';
import { useFocusFlag } from '@/ui/useFocusFlag';

/**
 * Both value and onChangeText are required, so the input is controlled by its parent.
 */
export type SearchFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  value: string;
  onChangeText: (text: string) => void;
  clearAccessibilityLabel: string;
  style?: StyleProp<TextStyle>;
};

// In the browser the box takes the focus ring that the input no longer draws, for keyboard users.
const RING_ON_FOCUS = Platform.OS === 'web';

/**
 * The clear button reports through the same onChangeText as typing, so a parent needs no second
 * handler.
 */
export function SearchField({ value, onChangeText, clearAccessibilityLabel, style, onFocus, onBlur, ...inputProps }: SearchFieldProps) {
  const colors = useThemeColors();
  // The caller's focus callbacks go through the hook, whose handlers are spread after inputProps
  // so nothing there replaces them.
  const [focused, focusHandlers] = useFocusFlag({ onFocus, onBlur });
  return (
    <View
      className={`w-full flex-row items-center rounded-full border bg-card ${RING_ON_FOCUS && focused ? 'border-brand-500' : 'border-line'}`}
      style={{ height: 42, paddingHorizontal: 16 }}
    >
      <Icon name="search" size={18} color={colors.ink300} />
      <TextInput
        returnKeyType="search"
        placeholderTextColor={colors.ink300}
        {...inputProps}
        value={value}
        onChangeText={onChangeText}
        {...focusHandlers}
        className="flex-1 text-ink-900"
        style={[{ fontSize: 16, paddingVertical: 0, marginHorizontal: 8 }, BOX_SHOWS_FOCUS, style]}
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
