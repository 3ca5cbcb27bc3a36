/*
 * Tests the segmented control in two parts: the geometry of the sliding highlight, and the colours
 * and presses of its segments. Nothing is measured in a test render, so a layout event has to be
 * sent by hand before there is a highlight to look at. The animation library is replaced by a
 * double, and spying on its timing function shows the offset that the control aims for. Selection
 * comes from the value prop alone, so a test moves it by rendering again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import { darkPalette, lightPalette, type ThemePalette } from '@/shell/theme';
import { SEGMENT_SLIDE_TIMING } from '@/ui/motion';
import type { Option } from '@/ui/Option';
import { SegmentedControl, highlightWidth, selectedIndex } from '@/ui/SegmentedControl';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { setScheme, type Scheme } from '@/testing/ui/scheme';
import { hostChildren, hostParent } from '@/testing/ui/tree';

// Jest lifts this call above the imports, so the control and the Reanimated namespace spied on
// below share one double. The require sits inside the factory because imported bindings are not
// ready at that point.
jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));

const PALETTES: Record<Scheme, ThemePalette> = { light: lightPalette, dark: darkPalette };
/**
 * Order matters: positions 0, 1 and 2 give the expected offsets, and the colour and selection
 * lists follow it.
 */
const OPTIONS: Option[] = [
  { value: 'all', label: 'All' },
  { value: 'in', label: 'Money in' },
  { value: 'out', label: 'Money out' },
];

function Control({ value, onChange = () => {} }: { value: string; onChange?: (v: string) => void }) {
  return <SegmentedControl options={OPTIONS} value={value} onChange={onChange} />;
}

const segment = (label: string) => screen.getByRole('button', { name: label });
const track = () => hostParent(segment('All'));
// The highlight is the one child of the track that is not a segment.
const highlight = () => hostChildren(track()).find((el) => el.props.accessibilityRole !== 'button');
/**
 * Stands in for the native layout pass; the highlight's width and offset follow from the width
 * given here.
 */
const layout = (width: number) =>
  fireEvent(track(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 38.5 } } });
const offsetOf = () => (flat(highlight()!).transform as { translateX: number }[])[0].translateX;

afterEach(() => setScheme('system'));

describe('SegmentedControl geometry', () => {
  it('sizes a highlight as (W - 8) / count and finds the selected position', () => {
    expect(highlightWidth(300, 3)).toBeCloseTo(97.33, 2);
    // With no options the width is 0 instead of the Infinity that dividing by the count would
    // give.
    expect(highlightWidth(300, 0)).toBe(0);
    expect(selectedIndex(OPTIONS, 'out')).toBe(2);
    // An unknown value falls back to position 0; a raw -1 would push the highlight off the left
    // edge.
    expect(selectedIndex(OPTIONS, 'nothing')).toBe(0);
  });

  it('draws no highlight before its first layout, but the labels already stand', () => {
    render(<Control value="in" />);
    expect(highlight()).toBeUndefined();
    expect(screen.getByText('Money in')).toBeTruthy();
    expect(flat(track())).toMatchObject({ height: 38.5, padding: 4, flexDirection: 'row' });
  });

  it('on a 300-wide track puts a 97.33-wide highlight under the selection and slides it in 220 ms', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { rerender } = render(<Control value="out" />);
    layout(300);
    const box = flat(highlight()!);
    expect(box).toMatchObject({ position: 'absolute', top: 4, left: 4, bottom: 4 });
    expect(box.width as number).toBeCloseTo(97.33, 2);
    // The offset is position times highlight width: 2 × (300 - 8) / 3 = 194.67.
    expect(timing).toHaveBeenLastCalledWith(expect.closeTo(194.67, 2), SEGMENT_SLIDE_TIMING);
    // Same value again: the double shows a new offset in the style only after another render.
    rerender(<Control value="out" />);
    expect(offsetOf()).toBeCloseTo(194.67, 2);

    rerender(<Control value="in" />);
    expect(timing).toHaveBeenLastCalledWith(expect.closeTo(97.33, 2), SEGMENT_SLIDE_TIMING);
    rerender(<Control value="in" />);
    expect(offsetOf()).toBeCloseTo(97.33, 2);

    // A new width moves the target without a change of selection: (330 - 8) / 3 = 107.33 at
    // position 1.
    layout(330);
    expect(timing).toHaveBeenLastCalledWith(expect.closeTo(107.33, 2), SEGMENT_SLIDE_TIMING);
    timing.mockRestore();
  });

  it('with a value that matches no option highlights the first and shows no label as selected', () => {
    const onChange = jest.fn();
    render(<Control value="review" onChange={onChange} />);
    layout(300);
    expect(offsetOf()).toBe(0);
    // The fallback is purely visual: the highlight rests on the first segment, yet the screen
    // reader is told that none is selected.
    for (const o of OPTIONS) expect(segment(o.label).props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(segment('All'));
    expect(onChange).toHaveBeenCalledWith('all');
  });
});

describe('SegmentedControl segments', () => {
  it.each(['light', 'dark'] as Scheme[])('%s: track, highlight and label colours', (scheme) => {
    setScheme(scheme);
    const c = PALETTES[scheme];
    render(<Control value="in" />);
    layout(300);
    expect(styleColour(track(), 'backgroundColor')).toBe(sameColour(c.surfaceMuted));
    // The highlight is two views: the outer one is positioned and moved, its first child carries
    // the fill and shadow.
    const pill = hostChildren(highlight()!)[0];
    expect(styleColour(pill, 'backgroundColor')).toBe(sameColour(c.card));
    expect(flat(pill)).toMatchObject({ shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 2 });
    expect(sameColour(flat(pill).shadowColor)).toBe(sameColour('#000000'));
    const colours = OPTIONS.map((o) => styleColour(screen.getByText(o.label), 'color'));
    expect(colours).toEqual([sameColour(c.ink300), sameColour(c.ink900), sameColour(c.ink300)]);
    expect(flat(screen.getByText('All'))).toMatchObject({ fontSize: 12.25, fontWeight: '600' });
  });

  it('reports every press with the option value, also for the selected one, and marks the selection', () => {
    const onChange = jest.fn();
    render(<Control value="in" onChange={onChange} />);
    expect(OPTIONS.map((o) => segment(o.label).props.accessibilityState.selected)).toEqual([false, true, false]);
    fireEvent.press(segment('Money in'));
    fireEvent.press(segment('Money out'));
    // The value prop stays 'in' throughout, so the first entry proves that pressing the selected
    // segment is reported and not filtered out.
    expect(onChange.mock.calls).toEqual([['in'], ['out']]);
    expect(flat(segment('All')).flexGrow).toBe(1);
  });
});
