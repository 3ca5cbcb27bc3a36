/*
 * Checks a selectable chip: its colours per scheme and selection, its fixed pill geometry and
 * shadow, and its press animation. Selection is a prop, so the last test presses twice without
 * changing it and expects the chip to stay unselected. Reanimated is replaced by a test module,
 * the icon font is loaded once before the tests, and the scheme is set back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Reanimated from 'react-native-reanimated';
import { darkPalette, lightPalette, type ThemePalette } from '@/shell/theme';
import { Chip } from '@/ui/Chip';
import { PRESS_IN_TIMING, PRESS_SPRING } from '@/ui/motion';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { setScheme, type Scheme } from '@/testing/ui/scheme';
import { loadIconFont } from '@/testing/ui/icons';
import { firstHost } from '@/testing/ui/tree';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));

const PALETTES: Record<Scheme, ThemePalette> = { light: lightPalette, dark: darkPalette };
/**
 * The selected label is compared with these literals instead of a palette entry, so a change to
 * that colour has to be made here as well.
 */
const CLASS_ONLY_BRAND_700: Record<Scheme, string> = { light: '#23349e', dark: '#b3bcff' };

const chip = () => screen.getByRole('button');
const pill = () => firstHost(chip(), 2);
/**
 * Assumes the transform is present even at rest; without one this throws rather than returning
 * undefined.
 */
const scaleOf = () => (flat(firstHost(chip())).transform as { scale: number }[])[0].scale;

beforeAll(loadIconFont);
afterEach(() => setScheme('system'));

describe('Chip', () => {
  // Two schemes times two selection states make four cases.
  const cases = (['light', 'dark'] as Scheme[]).flatMap((scheme) => [true, false].map((selected) => [scheme, selected] as const));

  it.each(cases)('%s, selected %s: border, fill, icon and label colours', (scheme, selected) => {
    setScheme(scheme);
    const c = PALETTES[scheme];
    render(<Chip label="Save money" icon="wallet-outline" selected={selected} onPress={() => {}} />);
    expect(styleColour(pill(), 'borderColor')).toBe(sameColour(selected ? c.brand500 : c.line));
    expect(styleColour(pill(), 'backgroundColor')).toBe(sameColour(selected ? c.brand50 : c.card));
    const label = screen.getByText('Save money');
    expect(styleColour(label, 'color')).toBe(sameColour(selected ? CLASS_ONLY_BRAND_700[scheme] : c.ink900));
    const icon = screen.UNSAFE_getByType(Ionicons);
    expect(icon.props).toMatchObject({ name: 'wallet-outline', size: 18 });
    // When selected, the icon and the border share brand500 while the label has its own colour;
    // when not, the icon is ink500, unlike the ink900 label.
    expect(sameColour(icon.props.color)).toBe(sameColour(selected ? c.brand500 : c.ink500));
    // The shadow colour follows the palette too, so it differs between schemes where ink900 does.
    expect(sameColour(flat(pill()).shadowColor)).toBe(sameColour(c.ink900));
    expect(chip().props.accessibilityState).toMatchObject({ selected });
  });

  it('is a bordered pill with a soft shadow', () => {
    render(<Chip label="Track" icon="list" selected={false} onPress={() => {}} />);
    expect(flat(pill())).toMatchObject({
      borderWidth: 1,
      paddingLeft: 17.5,
      paddingRight: 17.5,
      paddingTop: 14,
      paddingBottom: 14,
      flexDirection: 'row',
      alignItems: 'center',
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    });
    // Only a very large radius is required, which keeps the ends round whatever height the padding
    // and text produce.
    expect(flat(pill()).borderRadius).toBeGreaterThan(1000);
    expect(flat(screen.getByText('Track'))).toMatchObject({ fontSize: 14, fontWeight: '500' });
  });

  it('leaves its selection to the caller and plays the press feedback on every press', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const spring = jest.spyOn(Reanimated, 'withSpring');
    const onPress = jest.fn();
    const ui = () => <Chip label="Budget" icon="pie-chart" selected={false} onPress={onPress} />;
    const { rerender } = render(ui());

    // The second round shows that the animation also runs on a repeated press, not just the first.
    for (let i = 0; i < 2; i++) {
      fireEvent(chip(), 'pressIn');
      expect(timing).toHaveBeenLastCalledWith(0.96, PRESS_IN_TIMING);
      rerender(ui());
      expect(scaleOf()).toBe(0.96);
      fireEvent(chip(), 'pressOut');
      expect(spring).toHaveBeenLastCalledWith(1, PRESS_SPRING);
      // The three events are fired separately, as this call invokes onPress without the press-in
      // and press-out handlers.
      fireEvent.press(chip());
      rerender(ui());
      expect(scaleOf()).toBe(1);
    }
    expect(onPress).toHaveBeenCalledTimes(2);
    // Two presses with selected still false: a chip that toggled a state of its own could have
    // changed here.
    expect(chip().props.accessibilityState).toMatchObject({ selected: false });
    timing.mockRestore();
    spring.mockRestore();
  });
});
