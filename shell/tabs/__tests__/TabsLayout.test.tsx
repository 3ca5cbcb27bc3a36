/*
 * Renders the app's real route tree at a given URL and checks the floating tab bar and the scenes
 * as a user would meet them. Each test goes through `open`, then reads the bar through small
 * helpers that query the screen afresh on each call, so the same helper works before and after a
 * press. Language and appearance live in stores that outlast a render, so hooks put both back
 * after the tests that change them.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import Ionicons from '@expo/vector-icons/Ionicons';
import { setLanguage } from '@/i18n';
import { loadIconFont } from '@/testing/ui/icons';
import { setAppearance } from '@/shell/appearance/appearanceStore';
import { darkPalette, lightPalette } from '@/shell/theme';

// One fixed locale keeps the starting language independent of the machine. Jest hoists this call
// above the imports, so the modules loaded there already see it.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

// The app's own route tree: the tab group under the floating bar.
async function open(url: string) {
  const result = renderRouter('./routes', { initialUrl: url });
  // Runs timers and promises started by the first render inside `act`, so the assertions meet a
  // settled tree. This needs jest's fake clock to be in place.
  await act(() => jest.advanceTimersByTimeAsync(500));
  return result;
}

/**
 * Compares with `undefined` rather than testing truthiness, because an unfocused tab carries
 * `selected: false` and must stay in the list.
 */
const tabs = () =>
  within(screen.getByTestId('floating-tab-bar'))
    .getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
// The home tab has buttons of its own, a "Send" shortcut among them.
const tab = (name: string) => within(screen.getByTestId('floating-tab-bar')).getByRole('button', { name });
const labels = () => tabs().map((b) => b.props.accessibilityLabel);
const selected = () => tabs().find((b) => b.props.accessibilityState.selected)?.props.accessibilityLabel;
// The bar's own icons: the screens above it draw icons of their own.
const glyphs = () => screen.getByTestId('floating-tab-bar').findAllByType(Ionicons).map((i) => i.props.name);

beforeAll(() => loadIconFont());
afterEach(async () => {
  // Real timers return before the awaited language reset, which could otherwise wait on a clock
  // that no one advances.
  jest.useRealTimers();
  await setLanguage('en');
});

it('shows the four tabs in order, the account tab labelled "Profile"', async () => {
  await open('/home');
  expect(labels()).toEqual(['Home', 'Send', 'Transactions', 'Profile']);
  expect(selected()).toBe('Home');
  expect(glyphs()).toEqual(['home', 'paper-plane-outline', 'receipt-outline', 'person-outline']);
});

it('tapping another tab shows it; tapping the focused tab changes nothing', async () => {
  const router = await open('/home');
  fireEvent.press(tab('Send'));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(router).toHavePathname('/send');
  expect(selected()).toBe('Send');
  expect(glyphs()).toEqual(['home-outline', 'paper-plane', 'receipt-outline', 'person-outline']);
  expect(screen.getByRole('header', { name: 'Send money' })).toBeTruthy();

  // The path alone would not reveal a duplicate history entry for the same tab, so the whole
  // router state is compared.
  const before = router.getRouterState();
  fireEvent.press(tab('Send'));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(router).toHavePathname('/send');
  expect(router.getRouterState()).toEqual(before);

  fireEvent.press(tab('Profile'));
  await act(() => jest.advanceTimersByTimeAsync(100));
  // Label and route differ here: "Profile" leads to /account.
  expect(router).toHavePathname('/account');
  expect(screen.getByRole('header', { name: 'My Profile' })).toBeTruthy();
});

it('relabels the tabs at once when the language changes', async () => {
  await open('/transactions');
  await act(async () => {
    await setLanguage('rw');
  });
  // No timers are advanced after the switch, so a delayed relabelling fails.
  expect(labels()).toEqual(['Ahabanza', 'Ohereza', 'Ibikorwa', 'Konti']);
  expect(selected()).toBe('Ibikorwa');
});

it('opens a deep link to a screen outside the tabs without the bar', async () => {
  await open('/week/8?month=2&year=2026');
  // The month in the URL counts from zero: 2 is March, and 8 is the first day shown.
  expect(screen.getByText('8 – 14 March')).toBeTruthy();
  expect(screen.queryByTestId('floating-tab-bar')).toBeNull();
});

describe("the navigator's own colours follow the palette", () => {
  afterEach(() => act(() => setAppearance('system')));

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('%s: the scenes are drawn on surface', async (scheme, palette) => {
    act(() => setAppearance(scheme));
    await open('/home');
    // Finds the native scene wrappers by host name. Later styles win in React Native, so the last
    // non-empty style object is the one read for the background.
    const backgrounds = screen
      .UNSAFE_root.findAll((el) => (el.type as unknown) === 'RNSScreenContentWrapper')
      .map((el) => [el.props.style].flat(3).filter(Boolean).pop()?.backgroundColor);
    expect(backgrounds.length).toBeGreaterThan(0);
    // The set folds equal colours together, so a single scene with another background, or with
    // none, breaks the match.
    expect(new Set(backgrounds)).toEqual(new Set([palette.surface]));
  });
});
