/*
 * Tests the pill button's colours, sizes, inactive states and press animation by reading the
 * resolved styles of the rendered elements. The looks are checked for each variant under both
 * colour schemes, against a table kept apart from the component's own. Helpers find the pill and
 * its scale by their depth below the pressable, so a wrapper added to or removed from the button
 * shifts what they read.
 */
import { ActivityIndicator } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import { darkPalette, lightPalette, type ThemePalette } from '@/shell/theme';
import { Button, type ButtonVariant } from '@/ui/Button';
import { PRESS_IN_TIMING, PRESS_SPRING } from '@/ui/motion';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { setScheme, type Scheme } from '@/testing/ui/scheme';
import { firstHost } from '@/testing/ui/tree';

// Keeps one shared value per component instance, so the scale set by a press is still there at the
// next render.
jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));

const PALETTES: Record<Scheme, ThemePalette> = { light: lightPalette, dark: darkPalette };
const WHITE = '#ffffff';

/**
 * Fields name palette keys, not colours, so one row serves both schemes; 'white' is separate
 * because that spinner colour is the same in both.
 */
type Look = { fill: keyof ThemePalette; border?: 'line'; label: keyof ThemePalette; spinner: keyof ThemePalette | 'white' };
const LOOKS: Record<ButtonVariant, Look> = {
  primary: { fill: 'brand500', label: 'card', spinner: 'white' },
  secondary: { fill: 'card', border: 'line', label: 'ink900', spinner: 'ink900' },
  danger: { fill: 'danger600', label: 'card', spinner: 'white' },
  destructive: { fill: 'card', border: 'line', label: 'danger600', spinner: 'danger600' },
  quiet: { fill: 'chip', label: 'ink900', spinner: 'ink900' },
};

/**
 * Two host levels down: first the animated wrapper, then the view that carries fill and border.
 */
const pill = () => firstHost(screen.getByRole('button'), 2);
/**
 * Reads the animated wrapper, one level down; gives undefined when it has no transform.
 */
const scaleOf = () => (flat(firstHost(screen.getByRole('button'))).transform as { scale: number }[] | undefined)?.[0]?.scale;

// The appearance outlives a test, so a dark case would otherwise leak into later ones that compare
// with the light palette.
afterEach(() => setScheme('system'));

describe('Button looks', () => {
  // Two schemes by five variants make ten cases.
  const cases = (['light', 'dark'] as Scheme[]).flatMap((scheme) =>
    (Object.keys(LOOKS) as ButtonVariant[]).map((variant) => [scheme, variant] as const),
  );

  it.each(cases)('%s %s: fill, border, label and spinner colours', (scheme, variant) => {
    setScheme(scheme);
    const colours = PALETTES[scheme];
    const look = LOOKS[variant];
    const { rerender } = render(<Button label="Send" variant={variant} />);

    // The sizes follow from 14 pixels to the rem: min-h-14 is 3.5rem, so 3.5 × 14 = 49.
    const box = flat(pill());
    expect(styleColour(pill(), 'backgroundColor')).toEqual(sameColour(colours[look.fill]));
    // One line of label high; a longer label wraps and the pill grows.
    expect(box.minHeight).toBe(49);
    // Half of the 49 minimum height is 24.5, the least radius that gives fully round ends at that
    // height.
    expect(box.borderRadius).toBeGreaterThanOrEqual(24.5);
    if (look.border) {
      expect(box.borderWidth).toBe(1);
      expect(styleColour(pill(), 'borderColor')).toEqual(sameColour(colours[look.border]));
    } else {
      // A pill without a border may leave the width unset, which counts as zero.
      expect(box.borderWidth ?? 0).toBe(0);
    }
    const label = screen.getByText('Send');
    expect(styleColour(label, 'color')).toEqual(sameColour(colours[look.label]));
    expect(flat(label)).toMatchObject({ fontSize: 14, fontWeight: '600' });

    rerender(<Button label="Send" variant={variant} loading />);
    expect(screen.queryByText('Send')).toBeNull();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(sameColour(spinner.props.color)).toEqual(sameColour(look.spinner === 'white' ? WHITE : colours[look.spinner]));
  });

  // With no scheme set the appearance is light, hence lightPalette.
  it('defaults to the primary look', () => {
    render(<Button label="Go" />);
    expect(styleColour(pill(), 'backgroundColor')).toEqual(sameColour(lightPalette.brand500));
  });
});

describe('Button activity', () => {
  // The last row proves that an explicit disabled={false} does not cancel the inactivity that
  // loading brings.
  it.each([
    ['enabled', {}, false],
    ['disabled', { disabled: true }, true],
    ['loading', { loading: true }, true],
    ['loading with disabled false', { loading: true, disabled: false }, true],
  ])('%s: presses, dimming and accessibility state', (_name, props, inactive) => {
    const onPress = jest.fn();
    render(<Button label="Pay" onPress={onPress} {...props} />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: inactive });
    // An active button may have no opacity at all, read as 1. The comparison is approximate
    // because 0.4 kept as a 32-bit float is not exactly 0.4.
    expect(flat(button).opacity ?? 1).toBeCloseTo(inactive ? 0.4 : 1, 5);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(inactive ? 0 : 1);
  });

  it('hands further properties and style classes to the pressable', () => {
    const onLongPress = jest.fn();
    render(<Button label="Pay" testID="pay" onLongPress={onLongPress} className="mt-4" accessibilityHint="Opens the dialer" />);
    const button = screen.getByTestId('pay');
    // mt-4 is 1rem, so 14.
    expect(flat(button).marginTop).toBe(14);
    expect(button.props.accessibilityHint).toBe('Opens the dialer');
    expect(screen.getByRole('button', { name: 'Pay' })).toBe(button);
    fireEvent(button, 'longPress');
    expect(onLongPress).toHaveBeenCalled();
  });
});

describe('Button press feedback', () => {
  it('shrinks the pill to 0.96 on press-in and springs back to 1 on press-out', () => {
    // The spies still call through, so the value really moves while the arguments are recorded.
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const spring = jest.spyOn(Reanimated, 'withSpring');
    const onPressIn = jest.fn();
    // Builds a new element for each rerender, since React skips a component whose element is the
    // very same object.
    const ui = () => <Button label="Pay" onPressIn={onPressIn} />;
    const { rerender } = render(ui());
    expect(scaleOf()).toBe(1);

    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(timing).toHaveBeenLastCalledWith(0.96, PRESS_IN_TIMING);
    expect(onPressIn).toHaveBeenCalled();
    // Writing the mocked shared value triggers no render, so the new scale shows up only after
    // this one.
    rerender(ui());
    expect(scaleOf()).toBe(0.96);

    fireEvent(screen.getByRole('button'), 'pressOut');
    expect(spring).toHaveBeenLastCalledWith(1, PRESS_SPRING);
    rerender(ui());
    expect(scaleOf()).toBe(1);
    timing.mockRestore();
    spring.mockRestore();
  });
});
