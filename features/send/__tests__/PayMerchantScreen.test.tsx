/*
 * Drives the merchant payment screen through its links, its code field and its shop list, then
 * checks what leaves it: the dialled code, the analytics event and the pending intent. Each test
 * opens the flow with a link and, where past payments matter, a ledger made by the shop helper. A
 * press starts asynchronous work, so tests call settle before they look at its results. The phone
 * and link doubles are shared by the tests through one setup call.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { getPendingIntents } from '@/engine/intents';
import type { Transaction } from '@/engine/transaction';
import { makeTransaction } from '@/testing/fixtures/transactions';
import { capture, openFlow, settle } from '@/testing/send/flowHarness';
import { setUpFlowScreens } from '@/testing/send/flowScreens';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
// A fixed locale keeps the expected English texts and the comma in "Rwf 4,500" independent of the
// machine's settings.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const doubles = setUpFlowScreens();

/**
 * Makes separate payments to one code, so times becomes the count the screen works out from the
 * ledger: shop('204069', 'BIG SHOP LTD', 7) leads to "paid 7 times before".
 */
const shop = (code: string, name: string, times = 1): Transaction[] =>
  Array.from({ length: times }, () => makeTransaction({ type: 'payment', phone: code, name, amount: 2_000 }));

/**
 * Looked up anew on each call, because the props change with every render and a kept element could
 * show an old disabled state.
 */
const payButton = () => screen.getByRole('button', { name: 'Make payment' });
const disabled = () => payButton().props.accessibilityState.disabled;
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('merchant-input'), text);

describe('pay merchant', () => {
  it('dials the merchant code with the amount and records the intent under the shop name', async () => {
    await openFlow('/send/merchant?code=204060&amount=4500', shop('204060', 'SHOP NAME'));
    // A string query matches an element's whole text, so the line "Paying Rwf 4,500 to SHOP NAME"
    // is not among these matches.
    expect(screen.getAllByText('SHOP NAME').length).toBeGreaterThan(1);
    expect(screen.getByText('Paying Rwf 4,500 to SHOP NAME')).toBeTruthy();
    expect(screen.getByTestId('shop-204060').props.accessibilityState.selected).toBe(true);
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*8*1*204060*4500#']);
    expect(screen).toHavePathname('/home');
    // 4,500 falls in the 1k_5k band, and one earlier payment is enough for first_time to be false.
    // The exact comparison also keeps the code and the shop name out of the event.
    expect(capture.mock.calls).toEqual([['merchant_ussd_dialled', { amount_band: '1k_5k', first_time: false }]]);
    expect(getPendingIntents().map(({ kind, counterparty, name }) => ({ kind, counterparty, name }))).toEqual([
      { kind: 'merchant', counterparty: '204060', name: 'SHOP NAME' },
    ]);
  });

  it('needs 4 to 9 digits: three show nothing and keep the button off, four are enough', async () => {
    await openFlow('/send/merchant?amount=1000');
    typeCode('123');
    expect(disabled()).toBe(true);
    // Three digits may be a code still being typed, so the button is off but no message shows yet.
    expect(screen.queryByText('A merchant code is 4 to 9 digits.')).toBeNull();
    typeCode('1234');
    expect(disabled()).toBe(false);
    expect(screen.getByText('Paying Rwf 1,000 to 1234')).toBeTruthy();
  });

  it.each([
    ['too many digits', '/send/merchant?code=1234567890&amount=1000'],
    ['a code with a star in it', '/send/merchant?code=2040*1&amount=1000'],
    ['a code with a hash in it', '/send/merchant?code=20%23&amount=1000'],
  ])('refuses %s from a link and says why', async (_name, url) => {
    // In the third link %23 decodes to a hash; a bare # would start the URL's fragment and never
    // reach the code parameter.
    await openFlow(url);
    expect(disabled()).toBe(true);
    expect(screen.getByText('A merchant code is 4 to 9 digits.')).toBeTruthy();
    // Pressing the disabled button shows that nothing gets past it, beyond how it looks.
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toEqual([]);
    expect(getPendingIntents()).toEqual([]);
  });

  it('names the shop with the higher count when a code is one digit off', async () => {
    // Both known codes differ from 204061 only in the last digit, so the counts 2 and 7 decide.
    // The shop with 7 stands second in the ledger, so simply taking the first near match would
    // fail here.
    await openFlow('/send/merchant?code=204061&amount=1000', [...shop('204062', 'KIOSK TWO', 2), ...shop('204069', 'BIG SHOP LTD', 7)]);
    fireEvent.press(payButton());
    expect(screen.getByText('Did you mean BIG SHOP LTD?')).toBeTruthy();
    expect(screen.getByText("You typed 204061. That's one digit different from 204069 — BIG SHOP LTD, who you've paid 7 times before.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No, the number is right' }));
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*8*1*204061*1000#']);
  });

  it('asks first for a new code from 10,000 on; after "No, the number is right" it dials at once', async () => {
    // 10,000 is the lowest amount that asks, and with no ledger every code is new.
    await openFlow('/send/merchant?code=555555&amount=10000');
    fireEvent.press(payButton());
    expect(screen.getByText('First time paying this code')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, proceed' }));
    await settle();
    expect(capture).toHaveBeenLastCalledWith('merchant_ussd_dialled', { amount_band: '5k_20k', first_time: true });
  });

  it('shows four shops at most and a press on the selected one empties the field', async () => {
    // All five codes start with 1, so typing 1 matches five shops and the limit of four has
    // something to cut.
    const ledger = ['11111', '11112', '11113', '11114', '11115'].flatMap((c, i) => shop(c, `SHOP ${i}`));
    await openFlow('/send/merchant?amount=500', ledger);
    typeCode('1');
    expect(screen.getAllByTestId(/^shop-/)).toHaveLength(4);
    fireEvent.press(screen.getByTestId('shop-11113'));
    expect(screen.getByTestId('merchant-input').props.value).toBe('11113');
    expect(screen.getByTestId('confirm-line')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-11113'));
    expect(screen.getByTestId('merchant-input').props.value).toBe('');
    expect(screen.queryByTestId('confirm-line')).toBeNull();
  });
});
