/*
 * Pins down how the text field turns error, success and focus into a border colour and a message
 * line, then how its parts are laid out. The state tests run from a table crossed with both colour
 * schemes, and expected colours are read from the theme palettes. The field keeps track of focus
 * itself, but its text belongs to the caller, so a test changes the text or verdict by passing
 * props.
 */
import { Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { darkPalette, lightPalette, type ThemePalette } from '@/shell/theme';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { setScheme, type Scheme } from '@/testing/ui/scheme';
import { hostParent } from '@/testing/ui/tree';

const PALETTES: Record<Scheme, ThemePalette> = { light: lightPalette, dark: darkPalette };

/**
 * Supplies the required props; the spread comes last so that a test can replace any of them.
 */
function Field(props: Partial<TextFieldProps>) {
  return <TextField value="" onChangeText={() => {}} testID="input" {...props} />;
}

const input = () => screen.getByTestId('input');
/**
 * A function, not a stored element, so it finds the current pill after a rerender.
 */
const pill = () => hostParent(input());

afterEach(() => setScheme('system'));

describe('TextField states', () => {
  // Columns are the case name, the props, the palette key of the border and the message expected,
  // or null for none. An error beats a success, and an empty string counts as not given: error ''
  // with success 'Available' ends up green-lit as success600.
  const states: [string, Partial<TextFieldProps>, keyof ThemePalette, string | null][] = [
    ['neither error nor success', {}, 'line', null],
    ['an error', { error: 'Username taken' }, 'danger600', 'Username taken'],
    ['both error and success', { error: 'Username taken', success: 'Available' }, 'danger600', 'Username taken'],
    ['an empty error and a success', { error: '', success: 'Available' }, 'success600', 'Available'],
    ['an empty success', { success: '' }, 'line', null],
  ];
  // Two schemes times five states give ten cases; the scheme goes first because the test title
  // takes its values in that order.
  const cases = (['light', 'dark'] as Scheme[]).flatMap((scheme) => states.map((s) => [scheme, ...s] as const));

  it.each(cases)('%s, %s: border and message line', (scheme, _name, props, border, message) => {
    setScheme(scheme);
    const colours = PALETTES[scheme];
    render(<Field {...props} />);
    expect(styleColour(pill(), 'borderColor')).toBe(sameColour(colours[border]));
    expect(flat(pill()).borderWidth).toBe(1);
    // Looks for both possible texts, so a success message showing beside an error would fail the
    // case.
    const shown = ['Username taken', 'Available'].filter((text) => screen.queryByText(text) !== null);
    expect(shown).toEqual(message ? [message] : []);
    if (message) {
      const line = screen.getByText(message);
      // The message shares the border's palette key, so the two cannot drift apart in colour.
      expect(styleColour(line, 'color')).toBe(sameColour(colours[border]));
      expect(flat(line)).toMatchObject({ fontSize: 12.25, marginTop: 7, marginLeft: 3.5 });
    }
  });

  it.each(['light', 'dark'] as Scheme[])('%s: a focused field without a verdict takes the accent border', (scheme) => {
    setScheme(scheme);
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { rerender } = render(<Field onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(input(), 'focus');
    expect(styleColour(pill(), 'borderColor')).toBe(sameColour(PALETTES[scheme].brand500));
    expect(onFocus).toHaveBeenCalled();
    // Still focused here: the error colour has to win over the accent.
    rerender(<Field onFocus={onFocus} onBlur={onBlur} error="Too short" />);
    expect(styleColour(pill(), 'borderColor')).toBe(sameColour(PALETTES[scheme].danger600));
    // Blur comes before the error is dropped, so the plain border afterwards proves that focus was
    // really released and not just covered by the error.
    fireEvent(input(), 'blur');
    rerender(<Field onFocus={onFocus} onBlur={onBlur} />);
    expect(styleColour(pill(), 'borderColor')).toBe(sameColour(PALETTES[scheme].line));
    expect(onBlur).toHaveBeenCalled();
  });
});

describe('TextField layout', () => {
  it.each(['light', 'dark'] as Scheme[])('%s: label, pill, prefix, input and adornment', (scheme) => {
    setScheme(scheme);
    const colours = PALETTES[scheme];
    render(<Field label="Username" prefix="@" rightAdornment={<Text>✓</Text>} placeholder="yourname" />);

    const label = screen.getByText('Username');
    expect(flat(label)).toMatchObject({ fontSize: 14, fontWeight: '500', marginLeft: 3.5, marginBottom: 7 });
    expect(styleColour(label, 'color')).toBe(sameColour(colours.ink700));

    expect(flat(pill())).toMatchObject({ height: 49, paddingHorizontal: 24, flexDirection: 'row', alignItems: 'center' });
    expect(styleColour(pill(), 'backgroundColor')).toBe(sameColour(colours.card));

    const prefix = screen.getByText('@');
    expect(flat(prefix)).toMatchObject({ fontSize: 16, fontWeight: '500', marginRight: 7 });
    expect(styleColour(prefix, 'color')).toBe(sameColour(colours.ink900));

    expect(flat(input())).toMatchObject({ fontSize: 16, paddingVertical: 0, flexGrow: 1 });
    expect(styleColour(input(), 'color')).toBe(sameColour(colours.ink900));
    expect(sameColour(input().props.placeholderTextColor)).toBe(sameColour(colours.ink300));
    expect(input().props.placeholder).toBe('yourname');

    // The margin sits on a wrapper around the adornment, not on the caller's own element.
    expect(flat(hostParent(screen.getByText('✓')))).toMatchObject({ marginLeft: 7 });
  });

  it('leaves out label, prefix and adornment when not given', () => {
    render(<Field />);
    // Counts Text components of any content, so an empty label, prefix or message line would be
    // caught too.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('is controlled: shows the given value, reports changes, passes input settings and applies the caller style last', () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        testID="input"
        value="amina"
        onChangeText={onChangeText}
        autoCapitalize="none"
        maxLength={20}
        keyboardType="email-address"
        style={{ fontSize: 18 }}
      />,
    );
    expect(input().props.value).toBe('amina');
    expect(input().props).toMatchObject({ autoCapitalize: 'none', maxLength: 20, keyboardType: 'email-address' });
    expect(flat(input()).fontSize).toBe(18);
    fireEvent.changeText(input(), 'amina_k');
    expect(onChangeText).toHaveBeenCalledWith('amina_k');
    // The parent never passes the new text back, so the input must keep 'amina' even after
    // reporting 'amina_k'.
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('amina');
  });
});
