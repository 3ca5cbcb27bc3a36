import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsDark } from '@/shell/theme';

export type ScreenVariant = 'light' | 'dark';

export type ScreenProps = {
  children?: ReactNode;
  variant?: ScreenVariant;
  avoidKeyboard?: boolean;
  /** The tab screens pass false: they sit above the floating tab bar. */
  withBottomInset?: boolean;
};

const BACKGROUND: Record<ScreenVariant, string> = {
  light: 'flex-1 bg-surface',
  dark: 'flex-1 bg-screen-dark',
};

// The outermost element of every screen: background, safe-area insets and status bar.
export function Screen({ children, variant = 'light', avoidKeyboard = false, withBottomInset = true }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const isDark = useIsDark();
  const lightContent = variant === 'dark' || isDark;
  return (
    <View
      className={BACKGROUND[variant]}
      style={{ paddingTop: insets.top, paddingBottom: withBottomInset ? insets.bottom : 0 }}
    >
      <StatusBar style={lightContent ? 'light' : 'dark'} />
      {avoidKeyboard ? (
        // Android resizes the window for the keyboard itself, so the container adds no offset there.
        <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {children}
        </KeyboardAvoidingView>
      ) : (
        children
      )}
    </View>
  );
}
