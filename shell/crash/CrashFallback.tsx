import { Ionicons } from '@expo/vector-icons';
import { Component, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lightPalette, type ThemePalette } from '@/shell/theme/palette';
import { useThemeColors } from '@/shell/theme/useThemeColors';

export type CrashFallbackProps = { onRetry: () => void };

// Layout in plain styles on the scale of the root size 14, colours from the palette: the
// notice needs nothing of the style classes, which may be what failed.
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 35 },
  badge: { width: 64, height: 64, borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 17.5, textAlign: 'center', fontSize: 15.75, lineHeight: 24.5, fontWeight: '700', letterSpacing: -0.3 },
  body: { marginTop: 7, textAlign: 'center', fontSize: 12.25, lineHeight: 17.5 },
  button: { marginTop: 24.5, borderRadius: 9999, paddingHorizontal: 28, paddingVertical: 12.25 },
  label: { fontSize: 14, lineHeight: 21, fontWeight: '600', color: '#ffffff' },
});

function CrashNotice({ onRetry, colors }: CrashFallbackProps & { colors: ThemePalette }) {
  const { t } = useTranslation();
  const [pressed, setPressed] = useState(false);
  return (
    <View testID="crash-fallback" style={[styles.page, { backgroundColor: colors.surface }]}>
      <View style={[styles.badge, { backgroundColor: colors.card }]}>
        <Ionicons name="refresh-outline" size={28} color={colors.ink300} />
      </View>
      <Text style={[styles.title, { color: colors.ink900 }]}>{t('crash.title')}</Text>
      <Text style={[styles.body, { color: colors.ink300 }]}>{t('crash.body')}</Text>
      <Pressable
        testID="crash-retry"
        accessibilityRole="button"
        onPress={onRetry}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[styles.button, { backgroundColor: colors.brand500, opacity: pressed ? 0.7 : 1 }]}
      >
        <Text style={styles.label}>{t('crash.retry')}</Text>
      </Pressable>
    </View>
  );
}

function ThemedNotice({ onRetry }: CrashFallbackProps) {
  return <CrashNotice onRetry={onRetry} colors={useThemeColors()} />;
}

type State = { themeFailed: boolean };

/**
 * The calm notice shown in place of the whole app when a screen failed to draw, in the
 * appearance in force. When the theme itself cannot be read, it draws in the light palette.
 */
export class CrashFallback extends Component<CrashFallbackProps, State> {
  state: State = { themeFailed: false };

  static getDerivedStateFromError(): State {
    return { themeFailed: true };
  }

  render(): ReactNode {
    const { onRetry } = this.props;
    if (this.state.themeFailed) return <CrashNotice onRetry={onRetry} colors={lightPalette} />;
    return <ThemedNotice onRetry={onRetry} />;
  }
}
