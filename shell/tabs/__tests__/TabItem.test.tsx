/*
 * Tests how one tab item looks and which animations it asks for. The Reanimated builders are
 * replaced by functions that return plain records, so no motion is played: a test draws the item,
 * changes its focus or fires a press, and compares the recorded calls with the expected targets
 * and settings. The calls are cleared before each test, and within a test wherever the first draw
 * would blur the result.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { darkPalette, lightPalette } from '@/shell/theme';
import { sameColour } from '@/testing/theme/colours';
import { loadIconFont } from '@/testing/ui/icons';
import { setScheme } from '@/testing/ui/scheme';
import { TabItem } from '../TabItem';
import { LIFT_SPRING, POP_TIMING, PRESS_TIMING, SETTLE_SPRING } from '../tabMotion';

// Animations are recorded: each builder call is kept with its target and settings, and
// a sequence ends where its last step ends.
jest.mock('react-native-reanimated', () => {
  // Loaded inside the factory, as Jest lifts the mock above the imports. Spreading it keeps the
  // rest of the test module, and only the three builders are overridden.
  const base = require('@/testing/ui/reanimated');
  return {
    ...base,
    withTiming: jest.fn((to: number, config: unknown) => ({ kind: 'timing', to, config })),
    withSpring: jest.fn((to: number, config: unknown) => ({ kind: 'spring', to, config })),
    withSequence: jest.fn((...steps: unknown[]) => ({ kind: 'sequence', steps })),
  };
});

/**
 * The same mock functions the component calls, typed so that their calls and results can be read.
 */
const Reanimated = jest.requireMock('react-native-reanimated') as Record<'withTiming' | 'withSpring' | 'withSequence', jest.Mock>;

const PAIR = { focused: 'paper-plane', idle: 'paper-plane-outline' } as const;
/**
 * This and `spring` build the same shapes as the mocked builders, so a whole motion can be
 * compared with one toEqual.
 */
const timing = (to: number, config: unknown) => ({ kind: 'timing', to, config });
const spring = (to: number, config: unknown) => ({ kind: 'spring', to, config });
/**
 * The icon grows to 1.18 on a timed curve, then springs back to 1.
 */
const POP = { kind: 'sequence', steps: [timing(1.18, POP_TIMING), spring(1, SETTLE_SPRING)] };

/**
 * Passes on the render helpers as well, because the focus tests need `rerender` to change the
 * props of the same mounted item.
 */
function draw(focused: boolean) {
  const onPress = jest.fn();
  const utils = render(<TabItem focused={focused} label="Send" icon={PAIR} onPress={onPress} />);
  return { ...utils, onPress };
}

const iconStyle = () => StyleSheet.flatten(screen.getByTestId('tab-icon').props.style) as { transform: Record<string, number>[] };
const glyph = () => screen.UNSAFE_getByType(Ionicons).props;
const label = () => StyleSheet.flatten(screen.getByText('Send').props.style);

// mockClear forgets the calls but keeps the implementations, without which the builders would
// return no records.
beforeEach(() => {
  Reanimated.withTiming.mockClear();
  Reanimated.withSpring.mockClear();
  Reanimated.withSequence.mockClear();
});
beforeAll(() => loadIconFont());
// The scheme is set outside the rendered item, so it would carry over into the next test.
afterEach(() => setScheme('system'));

describe('drawing', () => {
  // Focus picks the glyph, and focus with the scheme picks the colour, so all four combinations
  // are listed.
  it.each([
    ['light', true, lightPalette.brand600, 'paper-plane'],
    ['light', false, lightPalette.ink300, 'paper-plane-outline'],
    ['dark', true, darkPalette.brand600, 'paper-plane'],
    ['dark', false, darkPalette.ink300, 'paper-plane-outline'],
  ] as const)('%s, focused %p: glyph %p of size 22, icon and label in one colour', (scheme, focused, colour, name) => {
    // Set before drawing, because the item takes its colours while it renders.
    setScheme(scheme);
    draw(focused);
    expect(glyph()).toEqual(expect.objectContaining({ name, size: 22 }));
    expect(sameColour(glyph().color)).toEqual(sameColour(colour));
    expect(label()).toEqual(expect.objectContaining({ fontSize: 11, fontWeight: '600', marginTop: 3 }));
    expect(sameColour(label().color)).toEqual(sameColour(colour));
  });

  it('is a button named by its label that reports whether it is selected', () => {
    const { rerender } = draw(true);
    expect(screen.getByRole('button', { name: 'Send', selected: true })).toBeTruthy();
    rerender(<TabItem focused={false} label="Send" icon={PAIR} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Send', selected: false })).toBeTruthy();
  });

  it('pads 8 above and below and keeps the label out of the moving part', () => {
    draw(true);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toEqual(
      expect.objectContaining({ paddingVertical: 8, alignItems: 'center', justifyContent: 'center' }),
    );
    // Looks for the label's own text and not for the absence of any Text, since an icon glyph is
    // itself drawn as Text.
    expect(screen.getByTestId('tab-icon').findAllByType(Text).some((t) => t.props.children === 'Send')).toBe(false);
  });

  it('presses call onPress', () => {
    const { onPress } = draw(false);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('motion', () => {
  it('a tab focused when first drawn starts lifted by 2 and pops once', () => {
    draw(true);
    // `lift` starts at 1 for a focused tab, so translateY is 0 - 2 * 1 = -2 from the first frame.
    expect(iconStyle().transform).toEqual([{ translateY: -2 }, { scale: 1 }]);
    // The spring is requested even though the tab already stands at its target, because the effect
    // also runs after the first draw.
    expect(Reanimated.withSpring).toHaveBeenCalledWith(1, LIFT_SPRING);
    expect(Reanimated.withSequence).toHaveBeenCalledTimes(1);
    expect(Reanimated.withSequence.mock.results[0].value).toEqual(POP);
  });

  it('a tab not focused when first drawn starts level and does not pop', () => {
    draw(false);
    // toEqual tells 0 from -0. The component subtracts from 0, and 0 - 2 * 0 is a plain 0, whereas
    // negating the product would give -0 and fail here.
    expect(iconStyle().transform).toEqual([{ translateY: 0 }, { scale: 1 }]);
    expect(Reanimated.withSpring).toHaveBeenCalledWith(0, LIFT_SPRING);
    expect(Reanimated.withSequence).not.toHaveBeenCalled();
  });

  it('gaining focus lifts and pops; losing it settles back without a pop', () => {
    const { rerender } = draw(false);
    // Drops the spring towards 0 asked for by the first draw. withSequence needs no clearing yet,
    // as an unfocused first draw does not call it.
    Reanimated.withSpring.mockClear();
    rerender(<TabItem focused label="Send" icon={PAIR} onPress={jest.fn()} />);
    expect(Reanimated.withSpring).toHaveBeenCalledWith(1, LIFT_SPRING);
    expect(Reanimated.withSequence.mock.results.map((r) => r.value)).toEqual([POP]);

    Reanimated.withSpring.mockClear();
    Reanimated.withSequence.mockClear();
    rerender(<TabItem focused={false} label="Send" icon={PAIR} onPress={jest.fn()} />);
    // Comparing the full list of calls also shows that losing focus starts no spring on `scale`.
    expect(Reanimated.withSpring.mock.calls).toEqual([[0, LIFT_SPRING]]);
    expect(Reanimated.withSequence).not.toHaveBeenCalled();
  });

  it('a press shrinks the icon to 0.88 in 100 ms and the release springs it back', () => {
    draw(false);
    fireEvent(screen.getByRole('button'), 'pressIn');
    // Only the latest call is compared: on press-in that is the shrink.
    expect(Reanimated.withTiming).toHaveBeenLastCalledWith(0.88, PRESS_TIMING);
    fireEvent(screen.getByRole('button'), 'pressOut');
    // The first draw already called withSpring for the lift, so the release has to be the last
    // call, not the only one.
    expect(Reanimated.withSpring).toHaveBeenLastCalledWith(1, SETTLE_SPRING);
  });

  it('pops and presses on quadratic ease-out curves with their springs', () => {
    expect(POP_TIMING.duration).toBe(130);
    expect(PRESS_TIMING.duration).toBe(100);
    // Quadratic ease-out: halfway through the time, three quarters of the way.
    expect(POP_TIMING.easing(0.5)).toBeCloseTo(0.75);
    // The damping ratio is 15 / (2 * sqrt(220 * 0.7)), about 0.6. Being below 1, it lets the icon
    // overshoot a little before it rests.
    expect(LIFT_SPRING).toEqual({ damping: 15, stiffness: 220, mass: 0.7 });
    expect(SETTLE_SPRING).toEqual({ damping: 12, stiffness: 220 });
  });
});
