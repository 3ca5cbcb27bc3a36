/*
 * Checks the look and behaviour of the search box by rendering it and reading the host elements'
 * props and styles. The colour test renders it with fixed text, while the behaviour tests go
 * through a small stateful wrapper, so reported text comes back as the new value. The colour
 * scheme is shared state outside the rendered tree, so it is set before rendering and put back
 * after each test.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { darkPalette, lightPalette, type ThemePalette } from '@/shell/theme';
import { SearchField, type SearchFieldProps } from '@/ui/SearchField';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { loadIconFont } from '@/testing/ui/icons';
import { setScheme, type Scheme } from '@/testing/ui/scheme';
import { hostParent } from '@/testing/ui/tree';

const PALETTES: Record<Scheme, ThemePalette> = { light: lightPalette, dark: darkPalette };

/**
 * The spread comes last, so a test can override any default here, but passing value or
 * onChangeText would cut the field off from this state.
 */
function Controlled(props: Partial<SearchFieldProps> & { onText?: (t: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <SearchField
      testID="search"
      value={value}
      onChangeText={(t) => {
        props.onText?.(t);
        setValue(t);
      }}
      clearAccessibilityLabel="Clear search"
      placeholder="Search transactions"
      {...props}
    />
  );
}

/**
 * Looks the button up anew on every call and gives null when it is absent, so absence can be
 * asserted too.
 */
const clear = () => screen.queryByRole('button', { name: 'Clear search' });

beforeAll(loadIconFont);

afterEach(() => setScheme('system'));

describe('SearchField', () => {
  it.each(['light', 'dark'] as Scheme[])('%s: pill, icons and input colours', (scheme) => {
    setScheme(scheme);
    const c = PALETTES[scheme];
    // Needs non-empty text: with an empty value the clear icon would be missing from the list
    // below.
    render(<SearchField testID="search" value="mtn" onChangeText={() => {}} clearAccessibilityLabel="Clear search" />);
    const input = screen.getByTestId('search');
    const pill = hostParent(input);
    expect(flat(pill)).toMatchObject({ height: 42, paddingHorizontal: 16, borderWidth: 1, flexDirection: 'row', alignItems: 'center' });
    expect(styleColour(pill, 'borderColor')).toBe(sameColour(c.line));
    expect(styleColour(pill, 'backgroundColor')).toBe(sameColour(c.card));
    expect(flat(input)).toMatchObject({ fontSize: 16, paddingVertical: 0, marginHorizontal: 8 });
    expect(styleColour(input, 'color')).toBe(sameColour(c.ink900));
    expect(sameColour(input.props.placeholderTextColor)).toBe(sameColour(c.ink300));
    // Icons come in render order, so the exact match also fails on a swapped or additional icon.
    const icons = screen.UNSAFE_getAllByType(Ionicons).map((i) => [i.props.name, i.props.size, sameColour(i.props.color)]);
    expect(icons).toEqual([
      ['search', 18, sameColour(c.ink300)],
      ['close-circle', 18, sameColour(c.ink300)],
    ]);
  });

  it('shows the clear button only while there is text, and clearing reports the empty text', () => {
    const onText = jest.fn();
    render(<Controlled onText={onText} />);
    expect(clear()).toBeNull();
    fireEvent.changeText(screen.getByTestId('search'), 'a');
    expect(onText).toHaveBeenLastCalledWith('a');
    expect(clear()).not.toBeNull();
    expect(clear()!.props.hitSlop).toBe(10);
    // Clearing takes the same route as typing: '' reaches onText, then the state, and the
    // re-render removes the button.
    fireEvent.press(clear()!);
    expect(onText).toHaveBeenLastCalledWith('');
    expect(clear()).toBeNull();
  });

  it('uses the search return key unless the caller sets another, and passes input settings on', () => {
    const { rerender } = render(<Controlled />);
    expect(screen.getByTestId('search').props).toMatchObject({ returnKeyType: 'search', placeholder: 'Search transactions' });
    // The wrapper's state survives the rerender; the caller's 14 has to win over the field's own
    // 16.
    rerender(<Controlled returnKeyType="done" style={{ fontSize: 14 }} />);
    expect(screen.getByTestId('search').props.returnKeyType).toBe('done');
    expect(flat(screen.getByTestId('search')).fontSize).toBe(14);
  });
});
