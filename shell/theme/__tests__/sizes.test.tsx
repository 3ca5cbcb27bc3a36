/*
 * Checks that size classes come out at the intended numbers when one rem is 14 units. Each table
 * row is a class string and the style it must produce; the row is rendered alone and its flattened
 * style compared. For example, mx-5 is 5 × 3.5 = 17.5 on each side, while text-[10px] is absolute
 * and stays 10.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

// The size scale on the root size 14: a step n is 3.5 × n.
const BOXES: [string, Record<string, unknown>][] = [
  ['p-4', { padding: 14 }],
  ['gap-2', { rowGap: 7, columnGap: 7 }],
  ['mx-5', { marginLeft: 17.5, marginRight: 17.5 }],
  ['h-9', { height: 31.5 }],
  ['h-10', { height: 35 }],
  ['h-14', { height: 49 }],
  ['h-16', { height: 56 }],
  ['w-40', { width: 140 }],
  ['pb-24', { paddingBottom: 84 }],
  ['max-w-sm', { maxWidth: 336 }],
  ['rounded', { borderRadius: 3.5 }],
  ['rounded-xl', { borderRadius: 10.5 }],
  ['rounded-2xl', { borderRadius: 14 }],
  ['rounded-3xl', { borderRadius: 21 }],
  ['rounded-t-3xl', { borderTopLeftRadius: 21, borderTopRightRadius: 21 }],
  ['rounded-b-3xl', { borderBottomLeftRadius: 21, borderBottomRightRadius: 21 }],
  ['opacity-40', { opacity: expect.closeTo(0.4, 6) }],
  ['opacity-50', { opacity: expect.closeTo(0.5, 6) }],
];

// The phone rounds letter spacing to two decimals.
const TEXTS: [string, Record<string, unknown>][] = [
  ['text-xs', { fontSize: 10.5, lineHeight: 14 }],
  ['text-sm', { fontSize: 12.25, lineHeight: 17.5 }],
  ['text-base', { fontSize: 14, lineHeight: 21 }],
  ['text-lg', { fontSize: 15.75, lineHeight: 24.5 }],
  ['text-2xl', { fontSize: 21, lineHeight: 28 }],
  ['text-3xl', { fontSize: 26.25, lineHeight: 31.5 }],
  ['text-[10px]', { fontSize: 10 }],
  ['leading-4', { lineHeight: 14 }],
  ['leading-5', { lineHeight: 17.5 }],
  ['leading-6', { lineHeight: 21 }],
  ['font-medium', { fontWeight: '500' }],
  ['font-semibold', { fontWeight: '600' }],
  ['font-bold', { fontWeight: '700' }],
  ['text-base tracking-wide', { fontSize: 14, letterSpacing: expect.closeTo(0.35, 1) }],
  ['text-2xl tracking-wide', { fontSize: 21, letterSpacing: expect.closeTo(0.525, 1) }],
];

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('size scale of the style classes', () => {
  it.each(BOXES)('%s', (className, expected) => {
    render(<View testID="box" className={className} />);
    // A partial match: the style may hold further keys, but the listed ones must agree.
    expect(styleOf('box')).toMatchObject(expected);
  });

  it.each(TEXTS)('%s', (className, expected) => {
    render(
      <Text testID="text" className={className}>
        Rwf 1,500
      </Text>,
    );
    // Tracking is 0.025 of the font size, so 21 gives 0.525. The rows allow a difference under
    // 0.05, which lets a rounded 0.53 pass.
    expect(styleOf('text')).toMatchObject(expected);
  });

  it('keeps rounded-full fully round', () => {
    render(<View testID="box" className="h-10 w-10 rounded-full" />);
    // h-10 is 35 units, so a radius of half that, 17.5, is the least that makes a circle; larger
    // values look the same.
    expect(styleOf('box').borderRadius).toBeGreaterThanOrEqual(17.5);
  });
});
