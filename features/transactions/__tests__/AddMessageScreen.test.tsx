/*
 * Tests the screen for adding a missed message, together with the real store, and the fitMessage
 * helper that bounds its box. Each screen test calls show, which starts the store on an empty
 * in-memory backend before rendering, then types, pastes or presses through the small helpers and
 * reads the box, the stored records or the captured analytics calls. The clipboard is a fake
 * installed afresh for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { localDb } from '@/engine/store/localDb';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { installFakeClipboard, uninstallFakeClipboard, type FakeClipboard } from '@/testing/device/clipboard';
import { SMS } from '@/testing/fixtures/momoSms';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { AddMessageScreen } from '../AddMessageScreen';
import { fitMessage, MESSAGE_MAX_LENGTH } from '../messageBox';

// The tests find texts by their English wording, so the device language is pinned.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));
// Keeps the real expo-router exports and swaps just the router object, so the screen can be
// rendered with no navigator around it.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => false } }));

const capture = jest.fn();
const analytics = { capture } as unknown as AnalyticsClient;
let board: FakeClipboard;

const UNREADABLE = "This doesn't look like a MoMo message we can read. You can still add it — it'll show as needing review.";

/**
 * The store is a module-wide object shared by the tests; starting it on a new empty backend keeps
 * one test's records out of the next. This comes before render so that the screen mounts on a
 * ready store.
 */
async function show() {
  await act(() => localDb.init(new MemoryLocalDbBackend([])));
  render(
    <AnalyticsContext.Provider value={analytics}>
      <AddMessageScreen />
    </AnalyticsContext.Provider>,
  );
}
const box = () => screen.getByTestId('add-message-input');
const type = (text: string) => fireEvent.changeText(box(), text);
const addButton = () => screen.getByTestId('add-message-add');
/**
 * Await this: the press starts work in the store, and the assertions after it read the result.
 */
const add = () => act(() => fireEvent.press(addButton()));
const confirmed = () => screen.queryByText('Added to your transactions.') !== null;

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

beforeEach(() => {
  capture.mockClear();
  board = installFakeClipboard();
});

afterEach(() => uninstallFakeClipboard());

describe('AddMessageScreen', () => {
  it('starts empty, the button inactive, no preview', async () => {
    await show();
    expect(screen.getByText('Add a missed message')).toBeTruthy();
    expect(screen.queryByTestId('add-message-preview')).toBeNull();
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The second case shows that an amount of 0 does not make a text unreadable: the preview appears
  // and the button is active.
  it.each([
    ['money received', SMS.received, 'Received', 'Rwf 2,000', 'Sender Name'],
    ['a foreign card purchase, as a card payment of 0', SMS.cardDeclined, 'Card payment', 'Rwf 0', 'ONLINE STORE'],
  ])('previews %s live', async (_name, text, typeName, amount, who) => {
    await show();
    type(text);
    const preview = within(screen.getByTestId('add-message-preview'));
    expect(preview.getByText(typeName)).toBeTruthy();
    expect(preview.getByText(amount)).toBeTruthy();
    expect(preview.getByText(who)).toBeTruthy();
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The one flag drives two checks. Blanks give no hint and a disabled button; unreadable text
  // gives the hint but an enabled button, because it can still be added for review.
  it.each([
    ['blanks and line breaks only', '  \n\n  ', false],
    ['a text the parser cannot read', 'Hello there, this is not MoMo.', true],
    ['a failure text', SMS.failed, true],
  ])('%s', async (_name, text, unreadable) => {
    await show();
    type(text);
    expect(screen.queryByText(UNREADABLE) !== null).toBe(unreadable);
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: !unreadable });
  });

  it('adds the trimmed text as "manual", confirms, clears the box and sends "message_pasted"', async () => {
    await show();
    // The outer blanks must be gone from the stored raw text, which is compared with the bare
    // message.
    type(`\n  ${SMS.received}  \n`);
    await add();
    const stored = localDb.all();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ source: 'manual', raw: SMS.received, type: 'received', amount: 2000 });
    expect(capture).toHaveBeenCalledWith('message_pasted', { result: 'inserted' });
    expect(confirmed()).toBe(true);
    expect(box().props.value).toBe('');
    expect(screen.queryByTestId('add-message-preview')).toBeNull();
    // Typing again hides the line.
    type('x');
    expect(confirmed()).toBe(false);
  });

  it.each([
    ['a text already stored', SMS.received, 'duplicate'],
    ['a promotional text', SMS.promotion, 'ignored'],
  ])('%s clears the box without the line', async (_name, text, status) => {
    await show();
    // A duplicate needs a first copy in the store. That add reports "inserted", so the mock is
    // cleared to leave just the second add's call to check.
    if (status === 'duplicate') {
      type(text);
      await add();
      capture.mockClear();
    }
    type(text);
    await add();
    expect(capture).toHaveBeenCalledWith('message_pasted', { result: status });
    expect(confirmed()).toBe(false);
    expect(box().props.value).toBe('');
    expect(localDb.all()).toHaveLength(status === 'duplicate' ? 1 : 0);
  });

  it('pastes the clipboard over the box, cut to 1,000 characters', async () => {
    await show();
    type('old');
    // Longer than the limit whatever the message's length. The message comes first, so it survives
    // the cut and the preview still shows Rwf 2,000.
    board.text = `${SMS.received} ${'x'.repeat(5000)}`;
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-message-paste'));
    });
    expect(box().props.value).toBe(board.text.slice(0, MESSAGE_MAX_LENGTH));
    expect(box().props.maxLength).toBe(MESSAGE_MAX_LENGTH);
    expect(screen.getByText('Rwf 2,000')).toBeTruthy();
  });

  it.each([
    ['an empty clipboard', '', false],
    ['a clipboard that cannot be read', 'ignored', true],
  ])('%s changes nothing', async (_name, text, fail) => {
    await show();
    type('kept');
    board.text = text;
    board.fail = fail;
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-message-paste'));
    });
    // One read in both cases shows that the press did reach the clipboard, so the kept text is not
    // due to a press that did nothing.
    expect(board.reads).toBe(1);
    expect(box().props.value).toBe('kept');
  });
});

describe('fitMessage', () => {
  // The emoji takes two UTF-16 units, the 1,000th and the 1,001st. A plain cut at 1,000 would keep
  // half of it, so the expected text stops at 999.
  it.each([
    ['short', 'abc', 'abc'],
    ['exactly full', 'a'.repeat(1000), 'a'.repeat(1000)],
    ['too long', 'a'.repeat(1001), 'a'.repeat(1000)],
    ['a two-unit character across the end', `${'a'.repeat(999)}😀b`, 'a'.repeat(999)],
  ])('%s', (_name, text, fitted) => {
    expect(fitMessage(text)).toBe(fitted);
  });
});
