/*
 * Draws a labelled text input in a rounded box, with an optional prefix, right-hand element and
 * message below. The parent owns the text and the verdict, while the field itself tracks just
 * focus. Error, success and focus are reduced to one state, which picks both the border colour and
 * the message, so the two cannot disagree.
 */
import type { ReactNode } from 'react';
import { Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { useThemeColors } from '@/shell/theme';
import { BOX_SHOWS_FOCUS } from '@/ui/inputOutline';
import { useFocusFlag } from '@/ui/useFocusFlag';

export type TextFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  error?: string;
  success?: string;
  /** Fixed text before the input; never part of the value. */
  prefix?: string;
  rightAdornment?: ReactNode;
  style?: StyleProp<TextStyle>;
};

/**
 * These are exclusive: a field shows one state at a time, and BORDER must have a class for each.
 */
type FieldState = 'error' | 'success' | 'focused' | 'idle';

const BORDER: Record<FieldState, string> = {
  error: 'border-danger-600',
  success: 'border-success-600',
  focused: 'border-brand-500',
  idle: 'border-line',
};

/** An error always wins over success; the focus ring shows only on a field with no verdict. */
export function fieldState(error: string | undefined, success: string | undefined, focused: boolean): FieldState {
  // The test is truthiness, so an empty message counts as none. With error "Too short" and success
  // "Saved" the result is 'error', and the success text is not drawn.
  if (error) return 'error';
  if (success) return 'success';
  return focused ? 'focused' : 'idle';
}

export function TextField({
  value,
  onChangeText,
  label,
  error,
  success,
  prefix,
  rightAdornment,
  style,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  const colors = useThemeColors();
  const [focused, focusHandlers] = useFocusFlag({ onFocus, onBlur });
  // Computed afresh on each render, so a verdict that the parent withdraws gives way at once to
  // 'focused' or 'idle'.
  const state = fieldState(error, success, focused);
  return (
    <View className="w-full">
      {label ? <Text className="mb-2 ml-1 text-base font-medium text-ink-700">{label}</Text> : null}
      <View
        className={`h-14 w-full flex-row items-center rounded-full border bg-card ${BORDER[state]}`}
        style={{ paddingHorizontal: 24 }}
      >
        {prefix ? (
          <Text className="mr-2 font-medium text-ink-900" style={{ fontSize: 16 }}>
            {prefix}
          </Text>
        ) : null}
        <TextInput
          placeholderTextColor={colors.ink300}
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          {...focusHandlers}
          className="flex-1 text-ink-900"
          style={[{ fontSize: 16, paddingVertical: 0 }, BOX_SHOWS_FOCUS, style]}
        />
        {rightAdornment ? <View className="ml-2">{rightAdornment}</View> : null}
      </View>
      {state === 'error' ? (
        <Text className="ml-1 mt-2 text-sm text-danger-600">{error}</Text>
      ) : state === 'success' ? (
        <Text className="ml-1 mt-2 text-sm text-success-600">{success}</Text>
      ) : null}
    </View>
  );
}
