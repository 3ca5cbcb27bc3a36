/*
 * Checks the weekly bar chart at two levels: first the pure scale functions that turn amounts into
 * heights and axis labels, then the rendered component. The component cases read heights and
 * colours from flattened styles, so they see the frame as first drawn. Reduced motion is a mock
 * that says false unless a test switches it, which lets the same data be compared with and without
 * the growing animation.
 */
import { render, screen } from '@testing-library/react-native';
import type { DayFlow } from '@/engine/weeks';
import { lightPalette } from '@/shell/theme';
import { flat, sameColour } from '@/testing/ui/colour';
import { startEnglish } from '@/testing/ui/catalogue';
import * as motion from '@/ui/useReducedMotion';
import { drawnHeight, GROW_START, MIN_BAR, PLOT_HEIGHT, scaledHeight, ticks } from '../chartScale';
import { WeekFlowChart } from '../WeekFlowChart';

jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = motion.useReducedMotion as jest.Mock;

const day = (d: number, moneyIn: number, moneyOut: number): DayFlow => ({ day: d, weekday: d % 7, moneyIn, moneyOut });
const bars = () => screen.queryAllByTestId('chart-bar');
const heightOf = (el: ReturnType<typeof bars>[number]) => flat(el).height as number;

beforeAll(startEnglish);
// Runs even when a test fails, so a switched-on reduced motion can't leak into the next one.
afterEach(() => reducedMotion.mockReturnValue(false));

describe('chart scale', () => {
  it.each([
    [12_500, ['12.5K', '6.3K', '0']],
    [800, ['800', '400', '0']],
  ])('labels for a largest value of %d', (max, labels) => {
    // The middle label is half the largest value: 12,500 / 2 = 6,250, shown as 6.3K.
    expect(ticks(max).map((tick) => tick.label)).toEqual(labels);
    expect(ticks(max).map((tick) => tick.lineTop)).toEqual([0, 60, 120]);
    // Each label starts 7 above its grid line, which centres a text 14 high on the line.
    expect(ticks(max).map((tick) => tick.labelTop)).toEqual([-7, 53, 113]);
  });

  it('the largest value is the plot height; a tiny one is drawn at the smallest bar', () => {
    expect(scaledHeight(1_000_000, 1_000_000)).toBe(PLOT_HEIGHT);
    // 100 / 1,000,000 of a plot 120 high is 0.012. Scaling alone applies no minimum; `drawnHeight`
    // does that in the next check.
    expect(scaledHeight(100, 1_000_000)).toBeCloseTo(0.012, 6);
    expect(drawnHeight(scaledHeight(100, 1_000_000), 1)).toBe(MIN_BAR);
    // In the first frames 4 % of a full bar is 4.8; of a 60-high bar it is under 3.
    expect(drawnHeight(PLOT_HEIGHT, GROW_START)).toBeCloseTo(4.8, 6);
    expect(drawnHeight(60, GROW_START)).toBe(MIN_BAR);
  });
});

describe('WeekFlowChart', () => {
  it('a week where no money moved: no labels, no grid lines, one flat mark per day', () => {
    render(<WeekFlowChart days={[1, 2, 3, 4, 5, 6, 7].map((d) => day(d, 0, 0))} />);
    expect(screen.queryAllByTestId('chart-tick')).toHaveLength(0);
    expect(screen.queryAllByTestId('chart-grid-line')).toHaveLength(0);
    expect(screen.getAllByTestId('chart-flat')).toHaveLength(7);
    expect(bars()).toHaveLength(0);
  });

  it('draws an income bar only where money came in, in mint, and expenses in peach; columns stay equal', () => {
    render(<WeekFlowChart days={[day(29, 5_000, 0), day(30, 0, 10_000), day(31, 0, 0)]} />);
    expect(screen.getAllByTestId('chart-day')).toHaveLength(3);
    // Only two bars for three days: the 29th has income alone, the 30th expenses alone, the 31st
    // neither. The order follows the days.
    expect(bars().map((bar) => sameColour(flat(bar).backgroundColor))).toEqual([
      sameColour(lightPalette.mint600),
      sameColour(lightPalette.peach600),
    ]);
    // An equal grow factor on a zero basis shares the width evenly, whatever a column contains.
    expect(screen.getAllByTestId('chart-day').every((column) => flat(column).flexGrow === 1 && flat(column).flexBasis === '0%')).toBe(true);
    expect(screen.getAllByTestId('chart-tick').map((tick) => tick.props.children)).toEqual(['10K', '5K', '0']);
    expect(screen.getByText('Day by day')).toBeTruthy();
    expect(screen.getByText('Income')).toBeTruthy();
  });

  it('bars start at 4 % of their height; with reduced motion they stand at full height on the first frame', () => {
    const days = [day(1, 10_000, 5_000), day(2, 100, 0)];
    const { unmount } = render(<WeekFlowChart days={days} />);
    // Bars come per day, income before expense. Full heights are 120, 60 and 1.2, and 4 % of them
    // is 4.8, 2.4 and 0.048; the last two are lifted to the minimum.
    expect(bars().map(heightOf)).toEqual([4.8, MIN_BAR, MIN_BAR]);
    unmount();
    reducedMotion.mockReturnValue(true);
    render(<WeekFlowChart days={days} />);
    // At full height only the 100 against 10,000 is still too small (1.2) and stays at the
    // minimum.
    expect(bars().map(heightOf)).toEqual([120, 60, MIN_BAR]);
  });

  it('writes the weekday initials under the days, Sunday first', () => {
    // One unit of money out on each day keeps this from being the week without movement.
    render(<WeekFlowChart days={[0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ day: weekday + 1, weekday, moneyIn: 0, moneyOut: 1 }))} />);
    expect(['S', 'M', 'T', 'W', 'F'].every((letter) => screen.getAllByText(letter).length > 0)).toBe(true);
    // Saturday and Sunday share S, Tuesday and Thursday share T, so each must appear twice.
    expect(screen.getAllByText('S')).toHaveLength(2);
    expect(screen.getAllByText('T')).toHaveLength(2);
  });
});
