/*
 * Checks the page wrapper: background and status-bar style per appearance and variant, safe-area
 * padding, and the optional keyboard-avoiding container. Every render goes through a helper that
 * supplies fixed safe-area metrics, and the page element is found by walking up from the content.
 * The scheme is set back after each test.
 */
import { KeyboardAvoidingView, StatusBar, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { darkPalette, lightPalette } from '@/shell/theme';
import { Screen, type ScreenProps } from '@/ui/Screen';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { setScheme, type Scheme } from '@/testing/ui/scheme';

/**
 * Passing initial metrics lets the provider render its children at once, without a native
 * measurement. Top and bottom differ so that a mix-up shows, and the sides are non-zero so that an
 * unwanted side inset would show too.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, bottom: 16, left: 5, right: 5 },
};

function renderScreen(props: Omit<ScreenProps, 'children'> = {}) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen {...props}>
        <Text>content</Text>
      </Screen>
    </SafeAreaProvider>,
  );
}

function frame() {
  // The page is the nearest element above the content that paints a background.
  let el = screen.getByText('content').parent;
  // Elements without a background are passed over; at the root the parent is null and the error
  // below is thrown.
  while (el && flat(el).backgroundColor === undefined) el = el.parent;
  if (!el) throw new Error('no page element');
  return el;
}

afterEach(() => setScheme('system'));

describe('Screen', () => {
  // Dark status-bar content is expected only for the light variant in light appearance; the other
  // three pairs need light content.
  it.each([
    ['light', 'light', lightPalette.surface, 'dark-content'],
    ['light', 'dark', lightPalette.screenDark, 'light-content'],
    ['dark', 'light', darkPalette.surface, 'light-content'],
    ['dark', 'dark', darkPalette.screenDark, 'light-content'],
  ] as const)('in %s appearance, variant %s: background and status-bar content', (scheme: Scheme, variant, background, barStyle) => {
    setScheme(scheme);
    renderScreen({ variant });
    expect(styleColour(frame(), 'backgroundColor')).toEqual(sameColour(background));
    expect(flat(frame()).flexGrow).toBe(1);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  });

  it('follows a change of appearance while mounted', () => {
    renderScreen();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    // There is deliberately no rerender here: the mounted screen has to react to the change by
    // itself.
    setScheme('dark');
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    expect(styleColour(frame(), 'backgroundColor')).toEqual(sameColour(darkPalette.surface));
  });

  it.each([
    [true, 16],
    [false, 0],
  ])('insets the top always and the bottom only with withBottomInset %s', (withBottomInset, bottom) => {
    // With the metrics above, the bottom padding is the full inset of 16 or nothing, while the top
    // stays 24.
    renderScreen({ withBottomInset });
    const style = flat(frame());
    expect(style.paddingTop).toBe(24);
    expect(style.paddingBottom).toBe(bottom);
    // The side insets of 5 must not turn into padding.
    expect(style.paddingLeft ?? 0).toBe(0);
    expect(style.paddingRight ?? 0).toBe(0);
  });

  it('puts the content in a keyboard-avoiding container only when asked', () => {
    renderScreen();
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    // After a second render, screen refers to the newest tree, so the lookups below do not see the
    // first one.
    renderScreen({ avoidKeyboard: true });
    const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoider.findByProps({ children: 'content' })).toBeTruthy();
  });
});
