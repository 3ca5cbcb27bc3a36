/*
 * Draws a controlled e-mail input on a dark rounded box: the caller owns the text and hears of
 * edits through onChangeText, while the field tracks only its own focus. Other input props are
 * spread after the e-mail defaults and can replace them; the value and the text style come later
 * and cannot be overridden that way.
 */
import { Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { useThemeColors } from '@/shell/theme';
import { BOX_SHOWS_FOCUS } from '@/ui/inputOutline';
import { useFocusFlag } from '@/ui/useFocusFlag';

export type EmailFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  error?: string;
  /**
   * Goes to the box around the input, after the box's own styles, hence a view style rather than a
   * text one.
   */
  style?: StyleProp<ViewStyle>;
};

// The address field of the e-mail screen, drawn for the dark sign-in screens.
export function EmailField({ value, onChangeText, label, error, style, onFocus, onBlur, ...inputProps }: EmailFieldProps) {
  const colors = useThemeColors();
  const [focused, focusHandlers] = useFocusFlag({ onFocus, onBlur });
  // An error outranks focus, so a focused field in error keeps danger600. An empty error string
  // counts as no error.
  const border = error ? colors.danger600 : focused ? colors.brand500 : colors.line;
  return (
    <View className="w-full">
      {label ? <Text className="mb-2 ml-1 text-base font-medium" style={{ color: colors.heroMuted }}>{label}</Text> : null}
      <View
        className="h-14 w-full justify-center rounded-full border"
        style={[{ borderColor: border, backgroundColor: colors.pressedOnDarkIdle, paddingHorizontal: 24 }, style]}
      >
        <TextInput
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          placeholder="amina@example.rw"
          placeholderTextColor={colors.heroMuted}
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          {...focusHandlers}
          style={[{ color: colors.heroText, fontSize: 16, paddingVertical: 0 }, BOX_SHOWS_FOCUS]}
        />
      </View>
      {error ? (
        <Text className="ml-1 mt-2 text-sm" style={{ color: colors.danger600 }}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
