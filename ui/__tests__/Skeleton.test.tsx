/*
 * Checks the loading placeholder: its colour and size, that caller styles win, and the life of its
 * pulse from mount to unmount. Animation calls go to a double, which lets the pulse be checked
 * through its arguments and its end value without waiting.
 */
import { render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import { darkPalette, lightPalette } from '@/shell/theme';
import { SKELETON_PULSE_TIMING } from '@/ui/motion';
import { Skeleton } from '@/ui/Skeleton';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { setScheme, type Scheme } from '@/testing/ui/scheme';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));

const PALETTES = { light: lightPalette, dark: darkPalette };
/**
 * The option finds the block even when it is hidden from accessibility, where a query may
 * otherwise skip it.
 */
const block = () => screen.getByTestId('skeleton', { includeHiddenElements: true });

afterEach(() => setScheme('system'));

describe('Skeleton', () => {
  it.each(['light', 'dark'] as Scheme[])('%s: a rounded block in the muted surface colour, sized by the caller', (scheme) => {
    setScheme(scheme);
    render(<Skeleton testID="skeleton" style={{ width: 140, height: 21, marginTop: 7 }} />);
    expect(styleColour(block(), 'backgroundColor')).toBe(sameColour(PALETTES[scheme].surfaceMuted));
    expect(flat(block())).toMatchObject({ borderRadius: 14, width: 140, height: 21, marginTop: 7 });
  });

  it("applies the caller's style after its own look", () => {
    render(<Skeleton testID="skeleton" style={{ width: 44, height: 44, borderRadius: 22 }} />);
    // A radius of 22 on a 44-wide square makes a circle, which works only if it overrides the
    // default 14.
    expect(flat(block()).borderRadius).toBe(22);
  });

  it('starts at half opacity and pulses to 1 and back, 800 ms each way, until unmounted', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    const cancel = jest.spyOn(Reanimated, 'cancelAnimation');
    const { rerender, unmount } = render(<Skeleton testID="skeleton" />);
    expect(flat(block()).opacity).toBe(0.5);
    expect(timing).toHaveBeenCalledWith(1, SKELETON_PULSE_TIMING);
    // -1 repeats without end; true runs every other leg backwards, down to 0.5.
    expect(repeat).toHaveBeenCalledWith(expect.anything(), -1, true);
    // The first render still shows the starting 0.5; this second one picks up the double's end
    // value of 1. It must not cancel the pulse, which is why cancel is checked before unmounting.
    rerender(<Skeleton testID="skeleton" />);
    expect(flat(block()).opacity).toBe(1);
    expect(cancel).not.toHaveBeenCalled();
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
    [timing, repeat, cancel].forEach((s) => s.mockRestore());
  });
});
