/*
 * Renders the crash notice by itself, without the boundary or a router, and checks its texts,
 * measurements, colours and button. Colours are compared with the palettes the theme is built on,
 * for each appearance and for a theme hook that throws. The appearance store is shared by the
 * tests in this file, so the colour tests set it before drawing and put "light" back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setAppearance } from '@/shell/appearance/appearanceStore';
import { darkPalette, lightPalette, type ThemePalette } from '@/shell/theme/palette';
import * as themeHooks from '@/shell/theme/useThemeColors';
import { CrashFallback } from '../CrashFallback';

/**
 * Merges a style array into one object, later entries winning; an element without a style gives an
 * empty object, so reading a property yields undefined instead of throwing.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) ?? {}) as Record<string, unknown>;

// The icon font loads after the first draw; let it settle inside act.
async function renderFallback(onRetry: () => void) {
  render(<CrashFallback onRetry={onRetry} />);
  await act(async () => undefined);
}

describe('CrashFallback', () => {
  beforeEach(() => {
    // Rendered here without the catalogue: react-i18next warns and shows the keys.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its three catalogue texts; the button calls onRetry', async () => {
    const onRetry = jest.fn();
    await renderFallback(onRetry);
    expect(screen.getByText('crash.title')).toBeVisible();
    expect(screen.getByText('crash.body')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'crash.retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('lays out on the scale of the root size 14', async () => {
    await renderFallback(() => undefined);
    const page = styleOf(screen.getByTestId('crash-fallback'));
    // Accepts the padding under either the shorthand or the single side. The sizes are multiples
    // of 14: 2.5 × 14 = 35 here, 1.25 × 14 = 17.5 for the title's margin.
    expect(page.paddingHorizontal ?? page.paddingLeft).toBe(35);
    const title = styleOf(screen.getByText('crash.title'));
    expect(title).toMatchObject({ marginTop: 17.5, fontSize: 15.75, fontWeight: '700', letterSpacing: -0.3 });
    const body = styleOf(screen.getByText('crash.body'));
    expect(body).toMatchObject({ marginTop: 7, fontSize: 12.25, lineHeight: 17.5 });
    const button = styleOf(screen.getByTestId('crash-retry'));
    expect(button).toMatchObject({ marginTop: 24.5 });
    expect(button.paddingHorizontal ?? button.paddingLeft).toBe(28);
    expect(button.paddingVertical ?? button.paddingTop).toBe(12.25);
    const label = styleOf(screen.getByText('crash.retry'));
    expect(label).toMatchObject({ fontSize: 14, fontWeight: '600', color: '#ffffff' });
    expect(button.opacity).toBe(1);
    fireEvent(screen.getByTestId('crash-retry'), 'pressIn');
    // Looked up again after each event, because the opacity comes from state and the earlier style
    // object still holds the old value.
    expect(styleOf(screen.getByTestId('crash-retry')).opacity).toBe(0.7);
    fireEvent(screen.getByTestId('crash-retry'), 'pressOut');
    expect(styleOf(screen.getByTestId('crash-retry')).opacity).toBe(1);
  });
});

describe('CrashFallback colours', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React logs the theme failure it catches; what is drawn is what counts.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Wrapped in act because a notice that is still mounted would redraw with the change.
    act(() => setAppearance('light'));
    jest.restoreAllMocks();
  });

  const drawn = () => ({
    page: styleOf(screen.getByTestId('crash-fallback')).backgroundColor,
    title: styleOf(screen.getByText('crash.title')).color,
    body: styleOf(screen.getByText('crash.body')).color,
    button: styleOf(screen.getByTestId('crash-retry')).backgroundColor,
  });
  // Pairs with the function above: the same four keys, each naming the palette colour that part
  // must be drawn in.
  const expected = (palette: ThemePalette) => ({
    page: palette.surface,
    title: palette.ink900,
    body: palette.ink300,
    button: palette.brand500,
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('follow the theme in %s appearance', async (choice, palette) => {
    act(() => setAppearance(choice));
    await renderFallback(() => undefined);
    expect(drawn()).toEqual(expected(palette));
  });

  it('fall back to the light palette only when the theme itself fails, and the button still works', async () => {
    // Dark is in force on purpose: light colours can then come only from the fallback, not from a
    // theme that happened to work.
    act(() => setAppearance('dark'));
    // Throws on each call, so the themed notice fails while drawing and the component's own error
    // state switches to the light palette.
    jest.spyOn(themeHooks, 'useThemeColors').mockImplementation(() => {
      throw new Error('theme unavailable');
    });
    const onRetry = jest.fn();
    await renderFallback(onRetry);
    expect(drawn()).toEqual(expected(lightPalette));
    fireEvent.press(screen.getByRole('button', { name: 'crash.retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
