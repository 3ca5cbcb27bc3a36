import { ActivityIndicator, Pressable, Text, View, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { useThemeColors, type ThemePalette } from '@/shell/theme';
import { usePressScale } from '@/ui/usePressScale';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'destructive' | 'quiet';

export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'disabled'> & {
  label: string;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  /** False for a moment after its screen or dialog opens: presses are ignored, the look stays. */
  armed?: boolean;
  /** Further style classes, for the pressable (outer spacing, flex share). */
  className?: string;
  /**
   * Reaches the outer pressable through the rest props, not the coloured pill inside it.
   */
  style?: StyleProp<ViewStyle>;
};

type Look = { pill: string; label: string; spinner: (c: ThemePalette) => string };

const WHITE = '#ffffff';

// Written out whole so the style-class compiler sees every class.
const LOOKS: Record<ButtonVariant, Look> = {
  primary: { pill: 'bg-brand-500', label: 'text-card', spinner: () => WHITE },
  secondary: { pill: 'border border-line bg-card', label: 'text-ink-900', spinner: (c) => c.ink900 },
  danger: { pill: 'bg-danger-600', label: 'text-card', spinner: () => WHITE },
  destructive: { pill: 'border border-line bg-card', label: 'text-danger-600', spinner: (c) => c.danger600 },
  quiet: { pill: 'bg-chip', label: 'text-ink-900', spinner: (c) => c.ink900 },
};

/**
 * Same lookup as the button's own spinner: 'primary' gives #ffffff under any palette, 'quiet'
 * gives that palette's ink900.
 */
export function spinnerColor(variant: ButtonVariant, colors: ThemePalette): string {
  return LOOKS[variant].spinner(colors);
}

// The app's pill button. Inactive while disabled or loading: presses are ignored and it is dimmed.
export function Button({
  label,
  variant = 'primary',
  loading = false,
  disabled,
  armed = true,
  className,
  accessibilityState,
  onPressIn,
  onPressOut,
  ...rest
}: ButtonProps) {
  const colors = useThemeColors();
  const press = usePressScale();
  const inactive = disabled === true || loading;
  const look = LOOKS[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...rest}
      disabled={inactive || !armed}
      accessibilityState={{ ...accessibilityState, disabled: inactive || !armed }}
      onPressIn={(e: GestureResponderEvent) => {
        press.pressIn();
        onPressIn?.(e);
      }}
      onPressOut={(e: GestureResponderEvent) => {
        press.pressOut();
        onPressOut?.(e);
      }}
      className={`${inactive ? 'opacity-40' : ''} ${className ?? ''}`}
    >
      <Animated.View style={press.style}>
        {/* A label too long for one line wraps, centred, and the pill grows with it. */}
        <View className={`min-h-14 w-full flex-row items-center justify-center rounded-full px-5 py-2 ${look.pill}`}>
          {loading ? (
            <ActivityIndicator size="small" color={look.spinner(colors)} />
          ) : (
            <Text className={`shrink text-center text-base font-semibold ${look.label}`}>{label}</Text>
          )}
        </View>
      </Animated.View>
    </Pressable>
  );
}
