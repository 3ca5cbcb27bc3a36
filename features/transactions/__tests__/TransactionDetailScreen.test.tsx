/*
 * Tests the detail screen through the real route component and a test router, from the stored
 * record to the texts, colours and navigation that result. The open helper loads the records into
 * the store first and then mounts the router, either on a detail address or on a list of rows to
 * press. The clipboard, documents and alerts are doubles kept in shared variables, installed
 * before each test and removed after it, so tests can read what the screen copied, printed, shared
 * or announced. Note edits are checked both on screen and in the in-memory backend.
 */
import { Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import TransactionDetail from '@/routes/transaction/[id]';
import { TransactionRow } from '@/features/transactions/TransactionRow';
import { lightPalette } from '@/shell/theme';
import { installAlertDouble, uninstallAlertDouble } from '@/testing/alertDouble';
import { installFakeClipboard, uninstallFakeClipboard, type FakeClipboard } from '@/testing/device/clipboard';
import { installFakeDocuments, uninstallFakeDocuments, type FakeDocuments } from '@/testing/device/documents';
import { deferred } from '@/testing/deferred';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { makeTransaction } from '@/testing/transactionFixture';
import { startEnglish } from '@/testing/ui/catalogue';
import { sameColour, styleColour } from '@/testing/ui/colour';
import { loadIconFont } from '@/testing/ui/icons';

// Labels and dates are matched in English, so the device language is pinned.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const SENT_TEXT = '3,000 RWF transferred to Payee Name (250784445556) at 2025-03-14 10:01:44. Fee was: 100 RWF. New balance: 7,400 RWF. Transaction Id: 7000002.';

/**
 * The fields repeat what SENT_TEXT says, because records go straight into the backend here instead
 * of being parsed. Tests make variants by spreading this object, so it stays unchanged between
 * them.
 */
const sent = makeTransaction({
  id: 'ref:7000002',
  type: 'sent',
  amount: 3000,
  name: 'Payee Name',
  phone: '250784445556',
  fee: 100,
  ref: '7000002',
  balanceAfter: 7400,
  date: '2025-03-14T10:01:44',
  raw: SENT_TEXT,
});

/**
 * Takes the place of the payment screens and prints the path and the parameters as JSON. One
 * string comparison then covers both, including the order of the parameters.
 */
function SendProbe() {
  const params = useLocalSearchParams();
  return <Text testID="send-probe">{`${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

let backend: MemoryLocalDbBackend;
let docs: FakeDocuments;
let board: FakeClipboard;
/**
 * One pair per alert: its title, then its message, which is undefined when the alert has a title
 * alone.
 */
let alerts: [string, string | undefined][];

/**
 * With an id the app starts on its detail; with null it starts on the index, where the records are
 * drawn as rows. The id is encoded because a character such as a slash would otherwise split the
 * path.
 */
async function open(records: Transaction[], id: string | null) {
  backend = new MemoryLocalDbBackend(records);
  await act(() => localDb.init(backend));
  renderRouter(
    {
      // These are the real rows, so pressing one checks the address the row builds against the
      // route that reads it.
      index: () => (
        <>
          {records.map((tx) => (
            <TransactionRow key={tx.id} transaction={tx} />
          ))}
        </>
      ),
      'transaction/[id]': TransactionDetail,
      'send/money': SendProbe,
      'send/merchant': SendProbe,
      'send/airtime': SendProbe,
      'send/cashpower': SendProbe,
    },
    { initialUrl: id === null ? '/' : `/transaction/${encodeURIComponent(id)}` },
  );
  // Zero milliseconds is enough to run timers that are already due and the promises behind them,
  // so the first screen settles before the test looks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Flattens the card into label, value, label, value in drawing order, so a comparison checks order
 * as well as content. It relies on each Text having one plain string as its child.
 */
const rowTexts = () =>
  within(screen.getByTestId('detail-card'))
    .UNSAFE_getAllByType(Text)
    .map((el) => el.props.children as string);

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

beforeEach(() => {
  docs = installFakeDocuments();
  board = installFakeClipboard();
  alerts = installAlertDouble();
});

// The tests step fake timers by hand, so the real ones are put back here for whatever runs next.
afterEach(() => {
  uninstallFakeDocuments();
  uninstallFakeClipboard();
  uninstallAlertDouble();
  jest.useRealTimers();
});

describe('TransactionDetailScreen', () => {
  it('shows the hero, the details in order, the message and both actions', async () => {
    await open([sent], sent.id);
    expect(screen.getByText('Transaction')).toBeTruthy();
    const amount = screen.getByTestId('detail-amount');
    // The sign is the Unicode minus, a different character from the hyphen, so a hyphen typed here
    // would not match.
    expect(amount.props.children).toBe('\u2212Rwf 3,000');
    expect(styleColour(amount, 'color')).toBe(sameColour(lightPalette.ink900));
    expect(screen.getByText('Payee Name')).toBeTruthy();
    expect(screen.getByText('Sent')).toBeTruthy();
    // Comparing the whole list also fails on an extra or misplaced row, which separate lookups
    // would miss.
    expect(rowTexts()).toEqual([
      'Phone / code', '250784445556',
      'Reference', '7000002',
      'Fee', 'Rwf 100',
      'Balance after', 'Rwf 7,400',
      'Date', 'Mar 14, 2025 \u00b7 10:01 AM',
      'Source', 'Android SMS',
    ]);
    expect(screen.getByText('Original message')).toBeTruthy();
    expect(screen.getByText(SENT_TEXT)).toBeTruthy();
    expect(screen.getByTestId('detail-share')).toBeTruthy();
    expect(screen.getByTestId('detail-repeat')).toBeTruthy();
    expect(screen.queryByTestId('detail-review-hint')).toBeNull();
  });

  // A slash, question mark, hash and percent sign each have a meaning in an address. Unencoded,
  // "h:a?c=1" would be read as the path part "h:a" with a query, and no record has that id.
  it.each(['h:a/b', 'h:a?c=1', 'h:a#d', 'ref:1 2%'])('a row opens the detail of an id like %j', async (id) => {
    const odd = { ...sent, id, dedupKey: id, name: 'Odd Id' };
    await open([odd], null);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`transaction-row-${id}`));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('detail-amount')).toBeTruthy();
    expect(screen.getByText('Odd Id')).toBeTruthy();
  });

  it('shows the not-found state for an id that names no record', async () => {
    await open([sent], 'ref:nothing');
    expect(screen.getByTestId('detail-not-found')).toBeTruthy();
    expect(screen.getByText('This transaction could not be found.')).toBeTruthy();
    const icon = within(screen.getByTestId('detail-not-found')).UNSAFE_getByType(Ionicons);
    expect(icon.props).toMatchObject({ name: 'alert-circle-outline', size: 28 });
    // Both sides go through sameColour, so the two colours are compared in one form.
    expect(sameColour(icon.props.color)).toBe(sameColour(lightPalette.ink300));
    expect(screen.queryByTestId('detail-share')).toBeNull();
  });

  it('follows the store: a removed record turns into the not-found state', async () => {
    await open([sent], sent.id);
    // The row is removed behind the store's back, so the store still holds the record until
    // hydrate reads the backend again.
    backend.rows.clear();
    await act(() => localDb.hydrate());
    expect(screen.getByTestId('detail-not-found')).toBeTruthy();
  });

  it('a failure text read with an amount: no sign, type Unknown, a receipt and no repeat', async () => {
    // An amount was read here, so 5,000 is shown and a receipt is offered. Compare the text that
    // needs review further down, where amount 0 gives the review wording and no actions.
    const failed = makeTransaction({ id: 'unknown:f', type: 'unknown', status: 'failed', amount: 5000, name: '', raw: 'failed' });
    await open([failed], failed.id);
    const amount = screen.getByTestId('detail-amount');
    expect(amount.props.children).toBe('Rwf 5,000');
    expect(styleColour(amount, 'color')).toBe(sameColour(lightPalette.ink900));
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByTestId('detail-share')).toBeTruthy();
    expect(screen.queryByTestId('detail-repeat')).toBeNull();
  });

  it('a failed send carries no sign and offers no repeat', async () => {
    // The status is the one difference from the sent record, and it alone takes away the minus
    // sign and the repeat button.
    await open([{ ...sent, status: 'failed' }], sent.id);
    expect(screen.getByTestId('detail-amount').props.children).toBe('Rwf 3,000');
    expect(screen.queryByTestId('detail-repeat')).toBeNull();
  });

  it('a text that needs review: the review text, the gold hint, no bottom bar', async () => {
    const unread = makeTransaction({ id: 'unknown:r', type: 'unknown', amount: 0, name: '', raw: 'Hello' });
    await open([unread], unread.id);
    const amount = screen.getByTestId('detail-amount');
    expect(amount.props.children).toBe('Needs review');
    expect(styleColour(amount, 'color')).toBe(sameColour(lightPalette.ink300));
    expect(screen.getByText("We couldn't read this message automatically. You can categorize it manually.")).toBeTruthy();
    expect(screen.queryByTestId('detail-actions')).toBeNull();
  });

  it('a foreign card payment shows its own amount without a sign; a top-up without a name reads "Card top-up"', async () => {
    // The record's own amount is 0, so the USD 12.50 on screen has to come from the raw text.
    const card = makeTransaction({ id: 'ref:c', type: 'card', amount: 0, name: '', raw: 'Card ending with 1234. Transaction of USD 12.50 at X was successful.' });
    await open([card], card.id);
    expect(screen.getByTestId('detail-amount').props.children).toBe('USD 12.50');
    expect(screen.getByText('Card top-up')).toBeTruthy();
    expect(screen.queryByTestId('detail-repeat')).toBeNull();
  });

  it('with no fee, reference, balance or category shows only Date and Source', async () => {
    // A fee of 0 leaves out its row just as a null reference or balance does. The date shown is
    // the fixture's default.
    await open([makeTransaction({ id: 'ref:m', type: 'received', fee: 0, ref: null, balanceAfter: null, source: 'manual' })], 'ref:m');
    expect(rowTexts()).toEqual(['Date', 'Mar 14, 2025 \u00b7 09:15 AM', 'Source', 'Added manually']);
  });

  // The record's phone field serves two payment screens: 250784445556 becomes the local number
  // 0784445556, while 204060 passes unchanged as a code. CASH POWER is recognised with no phone at
  // all. The amount travels as a string and leaves out the fee of 100.
  it.each([
    ['a send', sent, '/send/money {"phone":"0784445556","amount":"3000"}'],
    ['CASH POWER', { ...sent, type: 'payment' as const, name: 'MTN CASH POWER', phone: null }, '/send/cashpower {"amount":"3000"}'],
    ['a payee code', { ...sent, type: 'payment' as const, name: 'SHOP', phone: '204060' }, '/send/merchant {"code":"204060","amount":"3000"}'],
  ])('repeats %s on its payment screen', async (_name, record, probe) => {
    await open([record], record.id);
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-repeat'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('send-probe').props.children).toBe(probe);
  });

  it('copies the message from the control and from the text; "Copied" for 1500 ms from the last copy', async () => {
    await open([sent], sent.id);
    // The control and the message text carry the same label, so a lookup for a single element
    // would throw here.
    expect(screen.getAllByLabelText('Copy message')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-copy'));
    });
    expect(board.writes).toEqual([SENT_TEXT]);
    expect(screen.getByText('Copied')).toBeTruthy();
    // The first copy is at 0 ms and the second at 1000. At 2000 the first copy's 1500 ms are over,
    // yet "Copied" still shows, so the second copy restarted the wait; it ends at 2500.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-raw'));
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Copied')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Copy')).toBeTruthy();
    expect(board.writes).toHaveLength(2);
  });

  it('a clipboard that refuses the text does not say "Copied"', async () => {
    await open([sent], sent.id);
    board.fail = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-copy'));
    });
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  it('shares the receipt printed at its page size; one at a time while it is being made', async () => {
    await open([sent], sent.id);
    // Holds the share step open so that the busy state can be seen; without it the work could
    // finish inside the first act.
    const gate = deferred<void>();
    docs.shareGate = gate.promise;
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-share'));
    });
    expect(screen.getByTestId('detail-share').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed again while busy. The single entries in pages and shared below show that no second
    // receipt was made.
    fireEvent.press(screen.getByTestId('detail-share'));
    await act(async () => {
      gate.resolve();
    });
    expect(docs.pages).toEqual([{ width: 300, height: 461 }]);
    expect(docs.printed[0]).toContain('Payee Name');
    expect(docs.shared).toEqual([
      { uri: 'file:///print/1.pdf', options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Share receipt' } },
    ]);
    expect(alerts).toEqual([]);
    expect(screen.getByTestId('detail-share').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The cases break three different steps: the availability check, printing and sharing. After
  // each the button must be enabled again, or the user could not retry.
  it.each([
    ['sharing is not available', (d: FakeDocuments) => (d.available = false), "Sharing isn't available on this device."],
    ['printing fails', (d: FakeDocuments) => d.failing.add('printToPdf'), "Couldn't create the receipt. Please try again."],
    ['the share sheet fails', (d: FakeDocuments) => d.failing.add('share'), "Couldn't create the receipt. Please try again."],
  ])('when %s, says so and ends the loading state', async (_name, breakIt, message) => {
    await open([sent], sent.id);
    breakIt(docs);
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-share'));
    });
    expect(alerts).toEqual([[message, undefined]]);
    expect(screen.getByTestId('detail-share').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('adds a note through the store: shown at once, written to the database', async () => {
    await open([sent], sent.id);
    expect(screen.queryByText('Notes')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-note-add'));
    // Typed with outer blanks to show that the note is trimmed, on screen and in the backend
    // alike.
    fireEvent.changeText(screen.getByTestId('detail-note-input'), '  Rent for June  ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-note-save'));
    });
    expect(screen.getByTestId('detail-notes').props.children).toBe('Rent for June');
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(backend.rows.get(sent.id)?.notes).toBe('Rent for June');
    // A note counts as a change to the record, so updatedAt has to move past the value it started
    // with.
    expect(backend.rows.get(sent.id)!.updatedAt).toBeGreaterThan(sent.updatedAt);

    // Editing it to blanks removes it.
    fireEvent.press(screen.getByTestId('detail-note-edit'));
    expect(screen.getByTestId('detail-note-input').props.value).toBe('Rent for June');
    // Blanks trim to nothing, and the backend then holds null for the note, not an empty string.
    fireEvent.changeText(screen.getByTestId('detail-note-input'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-note-save'));
    });
    expect(screen.queryByTestId('detail-notes')).toBeNull();
    expect(backend.rows.get(sent.id)?.notes).toBeNull();
  });

  it('cancelling the editor keeps the note as it was', async () => {
    await open([{ ...sent, notes: 'June' }], sent.id);
    fireEvent.press(screen.getByTestId('detail-note-edit'));
    fireEvent.changeText(screen.getByTestId('detail-note-input'), 'July');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('detail-notes').props.children).toBe('June');
    // The old note on screen would not by itself rule out a write, so the backend's call log is
    // checked too.
    expect(backend.calls).not.toContain('update');
  });
});
