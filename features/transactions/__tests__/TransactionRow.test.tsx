/*
 * Tests the row inside a small test router, from its look to its press and its redraws. The
 * showRows helper mounts the given rows on the index, next to a detail route that prints the id it
 * received, so a press can be checked from the other end. Colours are compared with the app's
 * palettes, in both schemes for the main case. The mocked useWhenLabel calls the real hook and
 * doubles as a render counter.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import type { Transaction } from '@/engine/transaction';
import { setLanguage } from '@/i18n';
import { TransactionRow } from '@/features/transactions/TransactionRow';
import { useWhenLabel } from '@/features/transactions/useWhenLabel';
import { darkPalette, lightPalette, type ThemePalette } from '@/shell/theme';
import { makeTransaction } from '@/testing/fixtures/transactions';
import { startEnglish } from '@/testing/ui/catalogue';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { loadIconFont } from '@/testing/ui/icons';
import { setScheme, type Scheme } from '@/testing/ui/scheme';
import { hostChildren, hostParent } from '@/testing/ui/tree';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));
// Counts renders of the row: the hook runs once per render.
jest.mock('@/features/transactions/useWhenLabel', () => {
  // The real hook still does the work, so the date labels stay as the app shows them while the
  // calls are counted.
  const actual = jest.requireActual('@/features/transactions/useWhenLabel');
  return { useWhenLabel: jest.fn(actual.useWhenLabel) };
});

const PALETTES: Record<Scheme, ThemePalette> = { light: lightPalette, dark: darkPalette };
const USD_TEXT = 'Card ending with 1234. Transaction of USD 12.50 at AMAZON was successful.';

/**
 * Prints the id as the route delivers it, so an id with a slash, question mark or hash must
 * survive the trip unchanged.
 */
function Detail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>detail {id}</Text>;
}

function showRows(rows: React.ReactNode) {
  return renderRouter({ index: () => <View>{rows}</View>, 'transaction/[id]': Detail }, { initialUrl: '/' });
}

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

afterEach(async () => {
  // Scheme and language outlive a single test, so both are put back. clearAllMocks drops the
  // recorded calls but keeps the wrapped hook, which later tests still need.
  setScheme('system');
  await act(() => setLanguage('en'));
  jest.clearAllMocks();
});

describe('TransactionRow', () => {
  it.each(['light', 'dark'] as Scheme[])('%s: badge, title, details and signed amount of a received transaction', (scheme) => {
    setScheme(scheme);
    const colours = PALETTES[scheme];
    showRows(<TransactionRow transaction={makeTransaction({ id: 'ref:1', type: 'received', amount: 12500, name: 'AIMEE UWASE', date: '2024-03-03T14:05:09' })} />);

    const row = screen.getByRole('button');
    // At rest the row has no opacity of its own; the pressed state is tested separately.
    expect(flat(row).opacity).toBeUndefined();
    const icon = row.findByType(Ionicons);
    expect(icon.props).toMatchObject({ name: 'arrow-down-outline', size: 20 });
    expect(sameColour(icon.props.color)).toBe(sameColour(colours.mint600));
    // The badge has no test id and is found by position, as the first host child of the row.
    // Putting another element before it would break this lookup.
    const badge = hostChildren(row)[0];
    expect(flat(badge)).toMatchObject({ width: 44, height: 44 });
    expect(styleColour(badge, 'backgroundColor')).toBe(sameColour(colours.mint100));

    const title = screen.getByText('AIMEE UWASE');
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    const when = screen.getByText('Mar 3rd, 14:05:09');
    expect(styleColour(when, 'color')).toBe(sameColour(colours.ink300));
    expect(screen.queryByText('Failed')).toBeNull();

    const amount = screen.getByText('+Rwf 12,500');
    expect(styleColour(amount, 'color')).toBe(sameColour(colours.mint600));
  });

  // Masking hides the digits but keeps the sign, while a failed payment has no sign in either
  // form. The review wording stays readable under the mask, as it gives away no amount. An unknown
  // record with amount 0 reads "Needs review", but with status failed it reads "Rwf 0".
  it.each([
    ['masked received', { type: 'received', amount: 12500 }, true, '+Rwf ••••', 'mint600'],
    ['failed payment', { type: 'payment', status: 'failed', amount: 3000 }, false, 'Rwf 3,000', 'ink300'],
    ['failed payment, masked', { type: 'payment', status: 'failed', amount: 3000 }, true, 'Rwf ••••', 'ink300'],
    ['payment', { type: 'payment', amount: 1500 }, false, '\u2212Rwf 1,500', 'ink900'],
    ['unread message, masked', { type: 'unknown', amount: 0, name: '' }, true, 'Needs review', 'ink300'],
    ['failed unread message', { type: 'unknown', status: 'failed', amount: 0, name: '' }, false, 'Rwf 0', 'ink300'],
  ] as [string, Partial<Transaction>, boolean, string, keyof ThemePalette][])('%s', (_label, fields, masked, text, token) => {
    showRows(<TransactionRow transaction={makeTransaction(fields)} maskAmount={masked} />);
    expect(styleColour(screen.getByText(text), 'color')).toBe(sameColour(lightPalette[token]));
    expect(screen.queryByText('Failed') !== null).toBe(fields.status === 'failed');
  });

  it('shows the failed pill in danger colours', () => {
    showRows(<TransactionRow transaction={makeTransaction({ type: 'payment', status: 'failed' })} />);
    const text = screen.getByText('Failed');
    expect(styleColour(text, 'color')).toBe(sameColour(lightPalette.danger600));
    // The pill's background sits on the View around the text, so it is read from the parent.
    expect(styleColour(hostParent(text), 'backgroundColor')).toBe(sameColour(lightPalette.danger100));
  });

  it('names a card top-up and shows a foreign amount as written', () => {
    // The amount field is 0, so the USD 12.50 expected below has to come from the raw text.
    showRows(<TransactionRow transaction={makeTransaction({ type: 'card', name: '', amount: 0, raw: USD_TEXT })} />);
    expect(screen.getByText('Card top-up')).toBeTruthy();
    expect(styleColour(screen.getByText('USD 12.50'), 'color')).toBe(sameColour(lightPalette.ink900));
    expect(screen.getByRole('button').findByType(Ionicons).props.name).toBe('card-outline');
  });

  // The second id holds a slash, a question mark and a hash, which would cut or split the address
  // if the row did not encode them.
  it.each(['ref:77001', 'h:ab/c?d#e'])('opens the transaction it shows: %s', (id) => {
    showRows(<TransactionRow transaction={makeTransaction({ id })} />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText(`detail ${id}`)).toBeTruthy();
  });

  it('dims while pressed', () => {
    showRows(<TransactionRow transaction={makeTransaction()} />);
    const row = screen.getByRole('button');
    // There is no release, so the pressed style still holds when the row is looked up again.
    fireEvent(row, 'pressIn');
    expect(flat(screen.getByRole('button')).opacity).toBeCloseTo(0.6);
  });

  it('follows a language switch in its date label', async () => {
    showRows(<TransactionRow transaction={makeTransaction({ date: '2024-03-03T00:30:00' })} />);
    expect(screen.getByText('Mar 3rd, 00:30:00')).toBeTruthy();
    // No prop changes here, so this also shows that the memo comparison does not block a language
    // switch. Both wording and order differ: "Mar 3rd" becomes "3 mars".
    await act(() => setLanguage('fr'));
    expect(screen.getByText('3 mars, 00:30:00')).toBeTruthy();
  });

  it('redraws only when its record object or the mask changes', () => {
    const first = makeTransaction({ id: 'ref:1', name: 'FIRST' });
    const second = makeTransaction({ id: 'ref:2', name: 'SECOND' });
    // The three buttons change one thing at a time: unrelated state, one record, or the mask.
    // "change first" builds a new object for the first record and passes the second through
    // untouched.
    function List() {
      const [rows, setRows] = useState([first, second]);
      const [masked, setMasked] = useState(false);
      const [, setTick] = useState(0);
      return (
        <View>
          <Pressable accessibilityLabel="tick" onPress={() => setTick((n) => n + 1)} />
          <Pressable accessibilityLabel="change first" onPress={() => setRows(([a, b]) => [{ ...a, name: 'FIRST CHANGED' }, b])} />
          <Pressable accessibilityLabel="mask" onPress={() => setMasked(true)} />
          {rows.map((tx) => (
            <TransactionRow key={tx.id} transaction={tx} maskAmount={masked} />
          ))}
        </View>
      );
    }
    showRows(<List />);
    const renders = jest.mocked(useWhenLabel);
    // The count adds up over the test: 2 at mount, still 2 after the tick, 3 once the first record
    // is replaced, and 5 when the new mask reaches both rows.
    expect(renders).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByLabelText('tick'));
    expect(renders).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByLabelText('change first'));
    expect(renders).toHaveBeenCalledTimes(3);
    expect(screen.getByText('FIRST CHANGED')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('mask'));
    expect(renders).toHaveBeenCalledTimes(5);
  });
});
