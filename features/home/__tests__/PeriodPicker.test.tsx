import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import { darkPalette, lightPalette, type ThemePalette } from '@/shell/theme';
import type { Option } from '@/ui/Option';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { loadIconFont } from '@/testing/ui/icons';
import { setScheme, type Scheme } from '@/testing/ui/scheme';
import { hostChildren, hostParent } from '@/testing/ui/tree';
import { PeriodPicker, sheetBottomPadding, type PeriodPickerProps } from '../PeriodPicker';
import {
  ROW_ENTRANCE_TIMING,
  ROW_PRESS_SCALE,
  ROW_PRESS_TIMING,
  ROW_RELEASE_SPRING,
  SCRIM_IN_TIMING,
  SCRIM_OUT_TIMING,
  SHEET_IN_SPRING,
  SHEET_OUT_TIMING,
  easeInQuad,
} from '../sheetMotion';

// Jest lifts this call above the imports, so the factory has to require the double itself instead
// of using an imported name.
jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));

const PALETTES: Record<Scheme, ThemePalette> = { light: lightPalette, dark: darkPalette };
const OPTIONS: Option[] = [
  { value: 'today', label: 'Today' },
  { value: 'week', label: 'This week' },
  { value: 'month', label: 'This month' },
];

/**
 * Later spreads win: defaults, handlers, the props of setup, then those of one rerender. What a
 * rerender passes is not remembered, so the next one starts again from the setup props, with the
 * same two handlers.
 */
function setup(props: Partial<PeriodPickerProps> = {}) {
  const handlers = { onSelect: jest.fn(), onClose: jest.fn() };
  const ui = (more: Partial<PeriodPickerProps> = {}) => (
    <PeriodPicker visible accessibilityLabel="Show balance for" options={OPTIONS} selected="month" {...handlers} {...props} {...more} />
  );
  const view = render(ui());
  return { ...handlers, rerender: (more?: Partial<PeriodPickerProps>) => view.rerender(ui(more)) };
}

/**
 * Found by component type, so it can be read while `visible` is false and the rows are gone.
 */
const modal = () => screen.UNSAFE_getByType(Modal);
const row = (label: string) => screen.getByRole('radio', { name: label });

beforeAll(loadIconFont);
afterEach(() => {
  // Without this the dark run of the colour test would carry over into the tests after it.
  setScheme('system');
  // Puts back the real functions behind the spies, including the `withTiming` that the closing
  // test replaces with one that holds callbacks.
  jest.restoreAllMocks();
});

describe('PeriodPicker rows', () => {
  it('lists every option in order as a radio row, the chosen one selected', () => {
    setup();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Today', 'This week', 'This month']);
    expect(row('This month').props.accessibilityState).toMatchObject({ selected: true });
    expect(row('Today').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('period-sheet').props).toMatchObject({
      accessibilityViewIsModal: true,
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'Show balance for',
    });
  });

  it('picking a row selects it and then closes; picking the chosen row only closes', () => {
    const { onSelect, onClose } = setup();
    // One list shared by both callbacks records the order between them, which two separate call
    // counts could not show.
    const calls: string[] = [];
    onSelect.mockImplementation((v: string) => calls.push(`select ${v}`));
    onClose.mockImplementation(() => calls.push('close'));
    fireEvent.press(row('This week'));
    fireEvent.press(row('This month'));
    // Each press reports its value before it closes. "month" is reported too, although it is the
    // chosen row.
    expect(calls).toEqual(['select week', 'close', 'select month', 'close']);
  });

  it.each<Scheme>(['light', 'dark'])('draws the chosen row in brand colours and the others in ink (%s)', (scheme) => {
    setScheme(scheme);
    const c = PALETTES[scheme];
    setup();
    const chosen = row('This month');
    const other = row('Today');
    expect(styleColour(chosen, 'backgroundColor')).toBe(sameColour(c.brand50));
    expect(flat(other).backgroundColor).toBeUndefined();
    // The radio circle is the first host child of a row; a new element put before it would break
    // these lookups.
    const [chosenCircle] = hostChildren(chosen);
    const [otherCircle] = hostChildren(other);
    expect(flat(chosenCircle)).toMatchObject({ width: 22, height: 22, borderWidth: 2 });
    expect(styleColour(chosenCircle, 'borderColor')).toBe(sameColour(c.brand500));
    expect(styleColour(chosenCircle, 'backgroundColor')).toBe(sameColour(c.brand500));
    expect(styleColour(otherCircle, 'borderColor')).toBe(sameColour(c.ink200));
    const chosenLabel = screen.getByText('This month');
    expect(flat(chosenLabel)).toMatchObject({ fontSize: 16, fontWeight: '700' });
    expect(styleColour(chosenLabel, 'color')).toBe(sameColour(c.brand500));
    expect(flat(screen.getByText('Today'))).toMatchObject({ fontWeight: '500' });
    expect(styleColour(screen.getByText('Today'), 'color')).toBe(sameColour(c.ink900));
    // Content beside a view marked as modal counts as hidden from accessibility, so the query has
    // to include hidden elements to find the scrim.
    const scrim = screen.getByTestId('period-picker-scrim', { includeHiddenElements: true });
    // The colour sits on the view around the pressable scrim, not on the pressable itself.
    expect(styleColour(hostParent(scrim), 'backgroundColor')).toBe(sameColour(c.scrim));
    const sheet = screen.getByTestId('period-sheet');
    expect(styleColour(sheet, 'backgroundColor')).toBe(sameColour(c.card));
    const handle = hostChildren(sheet)[0];
    expect(flat(handle)).toMatchObject({ width: 40, height: 5 });
    expect(styleColour(handle, 'backgroundColor')).toBe(sameColour(c.ink200));
  });

  it('lets the rows come in one after another and shrink while pressed', () => {
    const delay = jest.spyOn(Reanimated, 'withDelay');
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const spring = jest.spyOn(Reanimated, 'withSpring');
    setup();
    // The first row waits 40 ms and each next one 35 ms more: the third gets 40 + 2 × 35 = 110.
    // The whole list is compared, so an extra `withDelay` anywhere in the picker fails here.
    expect(delay.mock.calls.map((c) => c[0])).toEqual([40, 75, 110]);
    expect(timing).toHaveBeenCalledWith(1, ROW_ENTRANCE_TIMING);
    fireEvent(row('Today'), 'pressIn');
    // The press runs on a short timing and the release on a spring back to 1, so each is looked
    // for as the last call of its own function.
    expect(timing).toHaveBeenLastCalledWith(ROW_PRESS_SCALE, ROW_PRESS_TIMING);
    fireEvent(row('Today'), 'pressOut');
    expect(spring).toHaveBeenLastCalledWith(1, ROW_RELEASE_SPRING);
    expect(ROW_PRESS_TIMING.duration).toBe(90);
    expect(ROW_ENTRANCE_TIMING.duration).toBe(240);
  });
});

describe('PeriodPicker opening and closing', () => {
  it('the scrim, labelled Close, and the system back both call onClose', () => {
    const { onClose } = setup();
    const scrim = screen.getByTestId('period-picker-scrim', { includeHiddenElements: true });
    expect(scrim.props.accessibilityLabel).toBe('Close');
    fireEvent.press(scrim);
    // React Native calls `onRequestClose` for the Android back button; calling the prop directly
    // stands for that press.
    act(() => modal().props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('opens with the scrim fading in and the sheet springing up', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const spring = jest.spyOn(Reanimated, 'withSpring');
    setup();
    // The modal's own animation is off, so it cannot run on top of the scrim and sheet movements.
    expect(modal().props).toMatchObject({ visible: true, transparent: true, animationType: 'none' });
    expect(timing).toHaveBeenCalledWith(1, SCRIM_IN_TIMING);
    // 0 is the sheet's resting offset; closing sends it to 600.
    expect(spring).toHaveBeenCalledWith(0, SHEET_IN_SPRING);
    expect(SCRIM_IN_TIMING.duration).toBe(180);
    expect(SHEET_IN_SPRING).toEqual({ damping: 22, stiffness: 240, mass: 0.9 });
  });

  it('stays on screen until the closing movement has ended, and a reopening keeps it', async () => {
    // Completion callbacks of the closing movements, oldest first. The test runs them by hand,
    // which lets it look at the modal between the start and the end of a movement.
    const ends: ((finished?: boolean) => void)[] = [];
    // Taken before the spy is installed, so the replacement below can pass calls on without
    // calling itself.
    const real = jest.requireMock('react-native-reanimated').withTiming as typeof Reanimated.withTiming;
    jest.spyOn(Reanimated, 'withTiming').mockImplementation(((to: number, config: unknown, done?: (f?: boolean) => void) => {
      // Only a timing that comes with a callback is held back; the others, such as the scrim's
      // fade, go on to the double.
      if (done) {
        ends.push(done);
        return to;
      }
      return real(to, config as never);
    }) as typeof Reanimated.withTiming);

    const { rerender } = setup();
    rerender({ visible: false });
    expect(Reanimated.withTiming).toHaveBeenCalledWith(0, SCRIM_OUT_TIMING);
    expect(Reanimated.withTiming).toHaveBeenCalledWith(600, SHEET_OUT_TIMING, expect.any(Function));
    expect(modal().props.visible).toBe(true);

    // Reopened during the movement: the interrupted movement ends unfinished.
    rerender({ visible: true });
    // `false` is how Reanimated reports an interrupted animation. The picker is open again by now,
    // so hiding the modal on this callback would close it under the user.
    await act(async () => ends.shift()!(false));
    expect(modal().props.visible).toBe(true);

    rerender({ visible: false });
    // The first callback has been shifted out, so this is the one from the second closing. It
    // reports a finished movement, and only then does the modal go, with its rows.
    await act(async () => ends.shift()!(true));
    expect(modal().props.visible).toBe(false);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('starts closed without a movement to wait for', () => {
    // No closing movement runs here, so no callback would arrive to hide a modal that had started
    // out visible.
    setup({ visible: false });
    expect(modal().props.visible).toBe(false);
  });
});

describe('sheet geometry', () => {
  // The three pairs fit the larger of 24 and inset + 8: 0 gives 24, 16 gives exactly 24 and 34
  // gives 42.
  it.each([
    [0, 24],
    [16, 24],
    [34, 42],
  ])('a bottom inset of %i gives a bottom padding of %i', (inset, padding) => {
    expect(sheetBottomPadding(inset)).toBe(padding);
  });

  it('eases the closing movement in', () => {
    // Squares the progress, so the sheet starts slowly: halfway through the time it has covered a
    // quarter of the way.
    expect([0, 0.5, 1].map(easeInQuad)).toEqual([0, 0.25, 1]);
    expect(SHEET_OUT_TIMING.duration).toBe(180);
    // The scrim is gone 30 ms before the sheet. The modal waits for the sheet's callback, so the
    // longer movement is not cut off.
    expect(SCRIM_OUT_TIMING.duration).toBe(150);
  });
});
