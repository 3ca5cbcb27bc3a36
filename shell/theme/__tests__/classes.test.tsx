/*
 * Proves that style classes and the palette hook give the same colour for a token in both schemes.
 * One component draws each token four ways: as background, text and border class, and as an inline
 * colour from the hook. The tests change the appearance store, read the flattened styles back by
 * testID and compare them with tokens.json. The store is shared by the tests, so it goes back to
 * "system" after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { sameColour } from '@/testing/theme/colours';
import { setAppearance } from '@/shell/appearance/appearanceStore';
import tokens from '../tokens.json';
import { useThemeColors, useIsDark } from '../useThemeColors';
import type { ThemeToken } from '../palette';

// Class names are written out in full: the style compiler only builds classes it
// finds in the source.
const CLASSES: [ThemeToken, string, string, string][] = [
  ['ink900', 'bg-ink-900', 'text-ink-900', 'border-ink-900'],
  ['ink700', 'bg-ink-700', 'text-ink-700', 'border-ink-700'],
  ['ink500', 'bg-ink-500', 'text-ink-500', 'border-ink-500'],
  ['ink300', 'bg-ink-300', 'text-ink-300', 'border-ink-300'],
  ['ink200', 'bg-ink-200', 'text-ink-200', 'border-ink-200'],
  ['surface', 'bg-surface', 'text-surface', 'border-surface'],
  ['surfaceMuted', 'bg-surface-muted', 'text-surface-muted', 'border-surface-muted'],
  ['card', 'bg-card', 'text-card', 'border-card'],
  ['line', 'bg-line', 'text-line', 'border-line'],
  ['chip', 'bg-chip', 'text-chip', 'border-chip'],
  ['screenDark', 'bg-screen-dark', 'text-screen-dark', 'border-screen-dark'],
  ['hero', 'bg-hero', 'text-hero', 'border-hero'],
  ['heroText', 'bg-hero-text', 'text-hero-text', 'border-hero-text'],
  ['heroMuted', 'bg-hero-muted', 'text-hero-muted', 'border-hero-muted'],
  ['brand50', 'bg-brand-50', 'text-brand-50', 'border-brand-50'],
  ['brand100', 'bg-brand-100', 'text-brand-100', 'border-brand-100'],
  ['brand500', 'bg-brand-500', 'text-brand-500', 'border-brand-500'],
  ['brand600', 'bg-brand-600', 'text-brand-600', 'border-brand-600'],
  ['success100', 'bg-success-100', 'text-success-100', 'border-success-100'],
  ['success600', 'bg-success-600', 'text-success-600', 'border-success-600'],
  ['danger100', 'bg-danger-100', 'text-danger-100', 'border-danger-100'],
  ['danger600', 'bg-danger-600', 'text-danger-600', 'border-danger-600'],
  ['mint100', 'bg-mint-100', 'text-mint-100', 'border-mint-100'],
  ['mint600', 'bg-mint-600', 'text-mint-600', 'border-mint-600'],
  ['azure100', 'bg-azure-100', 'text-azure-100', 'border-azure-100'],
  ['azure600', 'bg-azure-600', 'text-azure-600', 'border-azure-600'],
  ['lavender100', 'bg-lavender-100', 'text-lavender-100', 'border-lavender-100'],
  ['lavender600', 'bg-lavender-600', 'text-lavender-600', 'border-lavender-600'],
  ['peach100', 'bg-peach-100', 'text-peach-100', 'border-peach-100'],
  ['peach600', 'bg-peach-600', 'text-peach-600', 'border-peach-600'],
  ['gold100', 'bg-gold-100', 'text-gold-100', 'border-gold-100'],
  ['gold600', 'bg-gold-600', 'text-gold-600', 'border-gold-600'],
  ['scrim', 'bg-scrim', 'text-scrim', 'border-scrim'],
  ['pressedOnDark', 'bg-pressed-on-dark', 'text-pressed-on-dark', 'border-pressed-on-dark'],
  ['pressedOnDarkIdle', 'bg-pressed-on-dark-idle', 'text-pressed-on-dark-idle', 'border-pressed-on-dark-idle'],
];

/**
 * Flattening merges nested style arrays with later entries winning, which gives the style as it
 * would be drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Puts both hooks and the classes in one tree, so one render shows whether they switch together.
 * The root's label exposes the result of `useIsDark`. The four samples at the end cover what the
 * table can't: class-only tokens, an opacity modifier and a focus variant.
 */
function Swatches() {
  const colors = useThemeColors();
  const dark = useIsDark();
  return (
    <View testID="root" accessibilityLabel={dark ? 'dark' : 'light'}>
      {CLASSES.map(([token, bg, text, border]) => (
        <View key={token}>
          <View testID={`bg-${token}`} className={bg} />
          <Text testID={`text-${token}`} className={text}>
            {token}
          </Text>
          <View testID={`border-${token}`} className={`border ${border}`} />
          <View testID={`hook-${token}`} style={{ backgroundColor: colors[token] }} />
        </View>
      ))}
      <Text testID="brand400" className="text-brand-400">
        a
      </Text>
      <Text testID="brand700" className="text-brand-700">
        b
      </Text>
      <Text testID="white" className="text-white bg-white/10">
        c
      </Text>
      <TextInput testID="field" className="border border-line focus:border-brand-500" />
    </View>
  );
}

describe('colour classes and the palette hook', () => {
  afterEach(() => act(() => setAppearance('system')));

  it('covers every palette token', () => {
    // Array equality also checks order, so a token added to tokens.json needs its row at the same
    // position in CLASSES.
    expect(CLASSES.map(([t]) => t)).toEqual(Object.keys(tokens.palette));
  });

  it.each(['light', 'dark'] as const)('resolve every token to its %s value, together', (scheme) => {
    render(<Swatches />);
    // The switch comes after rendering, so the mounted tree itself has to pick up the new scheme.
    act(() => setAppearance(scheme));
    expect(screen.getByTestId('root').props.accessibilityLabel).toBe(scheme);
    for (const [token] of CLASSES) {
      const value = sameColour(tokens.palette[token][scheme]);
      // The token is paired with its colour so that a failure names the token. Both sides pass
      // through `sameColour` because the plugin builds class colours as rgb(...) from variables,
      // while the table holds hex or rgba text.
      expect([token, sameColour(styleOf(`bg-${token}`).backgroundColor)]).toEqual([token, value]);
      expect([token, sameColour(styleOf(`text-${token}`).color)]).toEqual([token, value]);
      expect([token, sameColour(styleOf(`border-${token}`).borderColor)]).toEqual([token, value]);
      // The hook hands out the table's text unchanged, so this comparison is exact, without
      // `sameColour`.
      expect([token, styleOf(`hook-${token}`).backgroundColor]).toEqual([token, tokens.palette[token][scheme]]);
    }
    // These two tokens sit under `classOnly` and have no palette entry, so there is no hook value
    // to compare.
    expect(sameColour(styleOf('brand400').color)).toBe(sameColour(tokens.classOnly.brand400[scheme]));
    expect(sameColour(styleOf('brand700').color)).toBe(sameColour(tokens.classOnly.brand700[scheme]));
    expect(sameColour(styleOf('white').color)).toBe(sameColour('#ffffff'));
    // The /10 modifier means 10% opacity: 0.10 × 255 = 25.5, rounded to 26, which is 1a in hex.
    expect(sameColour(styleOf('white').backgroundColor)).toBe(sameColour('#ffffff1a'));
  });

  it('switches classes and hook at once when the choice changes, and back to the phone on "system"', () => {
    render(<Swatches />);
    // Queries the screen on each call and returns the flag, the class colour and the hook colour
    // together, so one lagging behind the others shows up.
    const read = () => [screen.getByTestId('root').props.accessibilityLabel, sameColour(styleOf('bg-card').backgroundColor), styleOf('hook-card').backgroundColor];
    expect(read()).toEqual(['light', sameColour('#ffffff'), '#ffffff']);
    act(() => setAppearance('dark'));
    expect(read()).toEqual(['dark', sameColour('#121216'), '#121216']);
    act(() => setAppearance('light'));
    expect(read()).toEqual(['light', sameColour('#ffffff'), '#ffffff']);
    // Going dark first makes the next step a real change; from light, a "system" choice that did
    // nothing would pass as well.
    act(() => setAppearance('dark'));
    // The phone under test reports light.
    act(() => setAppearance('system'));
    expect(read()).toEqual(['light', sameColour('#ffffff'), '#ffffff']);
  });

  it.each(['light', 'dark'] as const)('gives a focused field the accent border in %s', (scheme) => {
    render(<Swatches />);
    act(() => setAppearance(scheme));
    // The resting border is checked first, so the accent seen later must come from the focus
    // event. In light the border goes from #eeeeee to #3d5afe and back to #eeeeee.
    expect(sameColour(styleOf('field').borderColor)).toBe(sameColour(tokens.palette.line[scheme]));
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(sameColour(styleOf('field').borderColor)).toBe(sameColour(tokens.palette.brand500[scheme]));
    // Blur has to undo the variant; without this step a border stuck on the accent would go
    // unnoticed.
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(sameColour(styleOf('field').borderColor)).toBe(sameColour(tokens.palette.line[scheme]));
  });
});
