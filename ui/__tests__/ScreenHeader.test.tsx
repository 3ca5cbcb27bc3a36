/*
 * Checks a screen header: title and back button looks per scheme, bar spacing, and the navigation
 * fallback handed over on a press. goBack is mocked, so the tests see the route it receives
 * without navigating. Font and English texts are loaded first because the back button is found by
 * its English label.
 */
import { Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Href } from 'expo-router';
import { darkPalette, lightPalette } from '@/shell/theme';
import { goBack } from '@/ui/goBack';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { setScheme, type Scheme } from '@/testing/ui/scheme';
import { hostParent } from '@/testing/ui/tree';

// Hoisted above the imports, so the header and this test share the same mock function.
jest.mock('@/ui/goBack', () => ({ goBack: jest.fn() }));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const PALETTES = { light: lightPalette, dark: darkPalette };
const back = () => screen.getByRole('button', { name: 'Go back' });

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

afterEach(() => {
  setScheme('system');
  // The shared goBack mock keeps its calls between tests; without clearing, an earlier call with
  // the same route could satisfy a later assertion.
  jest.clearAllMocks();
});

describe('ScreenHeader', () => {
  it.each(['light', 'dark'] as Scheme[])('%s: centred bold title and round back button', (scheme) => {
    setScheme(scheme);
    const colours = PALETTES[scheme];
    render(<ScreenHeader title="Appearance" fallback={'/(tabs)/account' as Href} />);

    const title = screen.getByText('Appearance');
    expect(flat(title)).toMatchObject({ fontSize: 17, fontWeight: '700', letterSpacing: -0.3, textAlign: 'center' });
    // No line limit is set, so a long title wraps instead of being cut off.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(styleColour(title, 'color')).toBe(sameColour(colours.ink900));

    const button = back();
    expect(flat(button)).toMatchObject({ width: 35, height: 35 });
    // 17.5 is half of 35, the smallest radius that turns the square button into a circle.
    expect(flat(button).borderRadius).toBeGreaterThanOrEqual(17.5);
    expect(styleColour(button, 'backgroundColor')).toBe(sameColour(colours.card));
    expect(button.props.hitSlop).toBe(8);
    const icon = button.findByType(Ionicons);
    expect(icon.props).toMatchObject({ name: 'chevron-back', size: 20 });
    expect(sameColour(icon.props.color)).toBe(sameColour(colours.ink900));
  });

  it('lays out the bar: at least 44 high, 17.5 at the sides, 3.5 above, 10.5 below; button 17.5 from the left', () => {
    render(<ScreenHeader title="Card" fallback={'/(tabs)/home' as Href} />);
    let bar = screen.getByText('Card').parent;
    // Climbs from the title to the bar, recognised by its minimum height. If nothing matches, bar
    // ends as null and the next assertion fails.
    while (bar && flat(bar).minHeight !== 44) bar = bar.parent;
    expect(bar).toBeTruthy();
    expect(flat(bar!)).toMatchObject({ paddingLeft: 17.5, paddingRight: 17.5, paddingTop: 3.5, paddingBottom: 10.5 });
    const holder = hostParent(back());
    // Absolute positioning takes the button out of the row, so its width does not push the title
    // off centre.
    expect(flat(holder)).toMatchObject({ position: 'absolute', left: 17.5, justifyContent: 'center' });
  });

  it('calls goBack with its fallback', () => {
    render(<ScreenHeader title="Statements" fallback={'/(tabs)/account' as Href} />);
    fireEvent.press(back());
    expect(goBack).toHaveBeenCalledWith('/(tabs)/account');
  });

  it('takes another centred element in place of the title and keeps the back button', () => {
    render(
      <ScreenHeader fallback={'/reports' as Href}>
        <Text>March 2026</Text>
      </ScreenHeader>,
    );
    expect(screen.getByText('March 2026')).toBeTruthy();
    // The header role belongs to the built-in title, so its absence shows that the children
    // replaced the title rather than joining it.
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(back());
    expect(goBack).toHaveBeenCalledWith('/reports');
  });
});
