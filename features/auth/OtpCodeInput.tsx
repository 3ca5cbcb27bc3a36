/*
 * Shows a code as a row of boxes over one string that the parent owns. A change or a Backspace in
 * a box becomes an edit, made by changeBox or backspaceBox from the current value: the whole new
 * code and the box to focus next. The boxes redraw from the value the parent passes back, so an
 * edit it does not store is not shown.
 */
import { useRef, useState } from 'react';
import { Platform, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { useThemeColors } from '@/shell/theme';
import { backspaceBox, changeBox, type CodeEdit } from './otpCode';

export type OtpCodeInputProps = {
  length?: number;
  /**
   * The code so far, filled from the left: "123" with length 6 fills boxes 0 to 2 and leaves 3 to
   * 5 empty.
   */
  value: string;
  onChange: (code: string) => void;
  error?: boolean;
  autoFocus?: boolean;
  editable?: boolean;
};

// One box per digit. The first box takes a whole pasted or auto-filled code, however written.
export function OtpCodeInput({ length = 6, value, onChange, error = false, autoFocus = false, editable = true }: OtpCodeInputProps) {
  const colors = useThemeColors();
  const inputs = useRef<Array<TextInput | null>>([]);
  // A blur clears this only while it still names the blurred box, so a late blur of box 2 does not
  // undo the focus of box 3.
  const [focused, setFocused] = useState<number | null>(null);

  const apply = (edit: CodeEdit | null) => {
    if (!edit) return;
    onChange(edit.code);
    // Compared with null, not tested for truth, because 0 is the first box.
    if (edit.focus !== null) inputs.current[edit.focus]?.focus();
  };

  const onKeyPress = (index: number) => (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Backspace in an empty box changes no text, so onChangeText stays silent and the key press is
    // the only sign of it.
    if (event.nativeEvent.key === 'Backspace') apply(backspaceBox(value, length, index));
  };

  return (
    <View className="w-full flex-row justify-between">
      {Array.from({ length }, (_, index) => {
        // Focus outranks the error here: after a refused code the focused box is brand500 and the
        // others danger600.
        const border = focused === index ? colors.brand500 : error ? colors.danger600 : colors.line;
        return (
          <TextInput
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            testID={`otp-box-${index}`}
            accessibilityLabel={`${index + 1}`}
            value={value[index] ?? ''}
            onChangeText={(text) => apply(changeBox(value, length, index, text))}
            onKeyPress={onKeyPress(index)}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((current) => (current === index ? null : current))}
            keyboardType="number-pad"
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            // The web's name for the same autofill is one-time-code.
            autoComplete={index === 0 ? (Platform.OS === 'web' ? 'one-time-code' : 'sms-otp') : 'off'}
            // The first box takes a pasted code whole, blanks, dashes and words around it
            // included: a limit there would cut the digits before they are picked out.
            maxLength={index === 0 ? undefined : 1}
            autoFocus={autoFocus && index === 0}
            editable={editable}
            textAlign="center"
            className="rounded-2xl border text-center font-bold"
            style={{
              width: 48,
              height: 58,
              fontSize: 22,
              color: colors.heroText,
              borderColor: border,
              backgroundColor: colors.pressedOnDarkIdle,
              opacity: editable ? 1 : 0.5,
            }}
          />
        );
      })}
    </View>
  );
}
