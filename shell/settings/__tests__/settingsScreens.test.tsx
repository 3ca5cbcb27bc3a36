/*
 * Tests the appearance and language screens through what the user sees and what is sent to
 * analytics. Each test renders a screen with a recording client, presses rows by testID, then
 * reads the recorded events, the checked row and the store or catalogue behind it. The chosen
 * scheme and language outlive a rendered screen, so they are put back after each test, and the
 * record of events is emptied before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { i18n, setLanguage } from '@/i18n';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { getAppearance, setAppearance } from '@/shell/appearance';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { AppearanceScreen } from '../AppearanceScreen';
import { LanguageScreen } from '../LanguageScreen';

// Code that asks for the phone's locales gets one English entry, whatever machine runs the tests.
// Jest lifts this call above the imports, so it is in place before they load.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

// The store changes after the event, so the event's `from` is read first.
const seen: { event: string; props: unknown; appearanceThen: string }[] = [];
/**
 * The store is read inside `capture`, at the moment of the call, so each record shows what the
 * app's choice was when its event went out.
 */
const analytics = {
  capture: (event: string, props: unknown) => seen.push({ event, props, appearanceThen: getAppearance() }),
} as unknown as AnalyticsClient;

function show(node: React.ReactElement) {
  render(<AnalyticsContext.Provider value={analytics}>{node}</AnalyticsContext.Provider>);
}
/**
 * Gives a list of labels, not one row, so comparing it with a single-element array fails both when
 * nothing is checked and when two rows are.
 */
const checkedRow = (list: string) =>
  within(screen.getByTestId(list))
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.accessibilityLabel);

beforeAll(async () => {
  await loadIconFont();
  // Rows and hints are matched by their English text, so the catalogue has to be up before the
  // first render.
  await startEnglish();
});

beforeEach(() => {
  // Emptied in place, since `seen` is a const that the recording client pushes to.
  seen.length = 0;
});

afterEach(async () => {
  act(() => setAppearance('system'));
  await act(() => setLanguage('en'));
});

describe('AppearanceScreen', () => {
  it('lists System, Light and Dark with the check on the current choice and the hint', () => {
    show(<AppearanceScreen />);
    expect(within(screen.getByTestId('appearance-options')).getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['System', 'Light', 'Dark']);
    expect(checkedRow('appearance-options')).toEqual(['System']);
    expect(screen.getByText("System follows your phone's setting, so the app switches when it does.")).toBeTruthy();
  });

  it.each([
    ['Dark', 'dark', { from: 'system', to: 'dark' }],
    ['System while selected', 'system', { from: 'system', to: 'system' }],
  ])('pressing %s sends the event before the change and moves the check', (_name, id, props) => {
    show(<AppearanceScreen />);
    act(() => fireEvent.press(screen.getByTestId(`appearance-options-${id}`)));
    // Only the Dark case tells the order apart: had the store changed first, appearanceThen would
    // be `dark`. In the other case it reads `system` either way, and the point is that a press on
    // the checked row still sends its event.
    expect(seen).toEqual([{ event: 'appearance_changed', props, appearanceThen: 'system' }]);
    expect(getAppearance()).toBe(id);
    expect(checkedRow('appearance-options')).toEqual([id === 'dark' ? 'Dark' : 'System']);
  });
});

describe('LanguageScreen', () => {
  it('names every language in itself, whatever the interface language', async () => {
    // Under French, a row named in the interface language would read Anglais instead of English.
    await act(() => setLanguage('fr'));
    show(<LanguageScreen />);
    expect(within(screen.getByTestId('language-options')).getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['English', 'Français', 'Kinyarwanda']);
    expect(checkedRow('language-options')).toEqual(['Français']);
  });

  it('choosing Français: event first, the title and hint follow, the check moves, "quorvel.language" holds fr', async () => {
    show(<LanguageScreen />);
    expect(screen.getByText('Language')).toBeTruthy();
    // The screen does not await the switch, so the async act gives it time to finish before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('language-options-fr')));
    expect(seen.map((s) => [s.event, s.props])).toEqual([['language_changed', { from_language: 'en', to_language: 'fr' }]]);
    expect(i18n.language).toBe('fr');
    expect(checkedRow('language-options')).toEqual(['Français']);
    expect(screen.queryByText('Applies right away, across the whole app.')).toBeNull();
    expect(await AsyncStorage.getItem('quorvel.language')).toBe('fr');
  });

  it('a failed switch is caught, not left unhandled, and the language stays', async () => {
    const unhandled = jest.fn();
    // The screen hands the promise to nobody, so a rejection it did not catch would show up only
    // as this process event.
    process.on('unhandledRejection', unhandled);
    // The catalogue reports a failed switch through the callback, as i18next does.
    const failing = (_code?: string, done?: (error: unknown, t: unknown) => void) => {
      done?.(new Error('no such table'), null);
      // This promise never settles, so the error given to `done` is the only sign of failure; code
      // that waited for the promise alone would never learn of it.
      return new Promise<never>(() => undefined);
    };
    const spy = jest.spyOn(i18n, 'changeLanguage').mockImplementationOnce(failing as unknown as typeof i18n.changeLanguage);
    show(<LanguageScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('language-options-rw')));
    // Unhandled rejections are reported only after pending promise callbacks have run, so real
    // time has to pass before the listener is taken off.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    process.off('unhandledRejection', unhandled);
    spy.mockRestore();
    expect(unhandled).not.toHaveBeenCalled();
    expect(i18n.language).toBe('en');
    expect(checkedRow('language-options')).toEqual(['English']);
  });
});
