/*
 * Opens addresses against the real route tree and checks what each one leads to. Every case goes
 * through `open`, which renders the router and lets the start-up finish, and then reads the result
 * from the shared `screen`. The groups check in turn the path and title reached, the redirects,
 * the addresses that must draw nothing, and the exact props that routes parse out of an address
 * for their screens.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SendMoneyScreen } from '@/features/send/SendMoneyScreen';
import { PayMerchantScreen } from '@/features/send/PayMerchantScreen';
import { AirtimeScreen } from '@/features/send/AirtimeScreen';
import { CashPowerScreen } from '@/features/send/CashPowerScreen';
import { EkashScreen } from '@/features/send/EkashScreen';
import { RecipientsScreen } from '@/features/send/RecipientsScreen';
import { OtpScreen } from '@/features/auth/OtpScreen';
import { PermissionsScreen } from '@/features/onboarding/PermissionsScreen';
import { TransactionDetailScreen } from '@/features/transactions/TransactionDetailScreen';
import { WeekReportScreen } from '@/features/reports/WeekReportScreen';
import { MonthReportScreen } from '@/features/reports/MonthReportScreen';
import { CategoryReportScreen } from '@/features/reports/CategoryReportScreen';

// Fixes the device language to English, because the expected titles below are English texts.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

// The whole route tree, as the app ships it, opened at one address per case.
// The router's test renderer runs on fake timers; the root layout draws nothing until the
// catalogue has started, so time is let pass until it has.
async function open(url: string) {
  const result = renderRouter('./routes', { initialUrl: url });
  // The async form also lets promises settle between timers, which start-up work needs, and act
  // applies the resulting renders before the test looks at the screen.
  await act(() => jest.advanceTimersByTimeAsync(500));
  return result;
}

// Rendering leaves fake timers on, so each test ends by going back to real ones.
afterEach(() => jest.useRealTimers());

/**
 * Null means no placeholder is on screen, which callers take as a sign of a built screen. Inside a
 * placeholder findByType throws unless there is exactly one Text, so a second text there fails the
 * test too.
 */
const placeholderTitle = () => {
  const box = screen.queryByTestId('placeholder');
  return box ? box.findByType(Text).props.children : null;
};

describe('every path of the map leads to its screen', () => {
  // Columns are the address, the path expected once it is open, and a text on the screen. Months
  // in addresses count from 0: month=2 with start=8 and end=14 reads "8 – 14 March", and /report/0
  // is January.
  it.each<[string, string, string]>([
    ['/', '/', 'One place for'],
    ['/allow', '/allow', 'App permissions'],
    ['/email', '/email', 'Enter your email address'],
    ['/otp?email=a%40example.rw', '/otp', 'Verify your email'],
    ['/profile', '/profile', "Let's get to know you more"],
    ['/purpose', '/purpose', 'What do you want to use quorvel for?'],
    ['/home', '/home', 'Home'],
    ['/send', '/send', 'Send money'],
    ['/transactions?filter=review', '/transactions', 'Transactions'],
    ['/account', '/account', 'My Profile'],
    ['/add-message', '/add-message', 'Add a missed message'],
    ['/appearance', '/appearance', 'Appearance'],
    ['/budget', '/budget', 'Budget report'],
    ['/budget/settings', '/budget/settings', 'Weekly budget'],
    ['/card', '/card', 'Virtual card'],
    ['/category/sent?start=8&end=14&month=2&year=2026', '/category/sent', '8 – 14 March'],
    ['/language', '/language', 'Language'],
    ['/notifications', '/notifications', 'Notifications'],
    ['/permissions', '/permissions', 'App permissions'],
    ['/privacy', '/privacy', 'Privacy policy'],
    ['/report/0?year=2025', '/report/0', 'January 2025'],
    // The reports page has no title: its stepper shows the year.
    ['/reports', '/reports', String(new Date().getFullYear())],
    ['/send/airtime?amount=500', '/send/airtime', 'Airtime'],
    ['/send/bank', '/send/bank', 'To bank'],
    ['/send/bundles', '/send/bundles', 'Bundles'],
    ['/send/cashpower', '/send/cashpower', 'Cash Power'],
    ['/send/ekash', '/send/ekash', 'eKash'],
    ['/send/merchant', '/send/merchant', 'Pay merchant'],
    ['/send/money', '/send/money', 'Send money'],
    ['/send/recipients?origin=ekash', '/send/recipients', 'Recipients'],
    ['/send/withdraw', '/send/withdraw', 'Withdraw'],
    ['/statements', '/statements', 'Statements'],
    ['/support', '/support', 'Help & support'],
    ['/terms', '/terms', 'Terms of service'],
    ['/transaction/ref%3A123', '/transaction/ref:123', 'Transaction'],
    ['/week/8?month=2&year=2026', '/week/8', '8 – 14 March'],
  ])('%s', async (url, pathname, title) => {
    const router = await open(url);
    // The path is compared without its query and after decoding, so /transaction/ref%3A123 is
    // expected as /transaction/ref:123.
    expect(router).toHavePathname(pathname);
    // A placeholder shows exactly its title; a built screen shows it somewhere.
    const shown = placeholderTitle();
    // A built screen may show its title more than once, so the other branch counts matches, where
    // a single-match query would throw on two.
    if (shown !== null) expect(shown).toBe(title);
    else expect(screen.queryAllByText(title).length).toBeGreaterThan(0);
  });
});

describe('redirects', () => {
  // Here the second column is the path of the target, not of the address opened:
  // /referrals/activated must end on /account.
  it.each<[string, string, string]>([
    ['/dev/inject', '/home', 'Home'],
    ['/referrals?code=AB12CD34', '/account', 'My Profile'],
    ['/referrals/activated', '/account', 'My Profile'],
  ])('%s lands on %s', async (url, pathname, title) => {
    const router = await open(url);
    expect(router).toHavePathname(pathname);
    // A placeholder shows exactly its title; a built screen shows it somewhere.
    const shown = placeholderTitle();
    if (shown !== null) expect(shown).toBe(title);
    else expect(screen.queryAllByText(title).length).toBeGreaterThan(0);
  });
});

describe('a route whose check fails renders nothing', () => {
  // Each address breaks one thing: a day 32, a month 12 when the last is 11, a fraction, a year
  // that is no number, a report month of 12 or -1, an unaccepted category, a week ending on 7
  // before its start on 8, and a category without any week.
  it.each([
    ['/week/32?month=2&year=2026'],
    ['/week/8?month=12'],
    ['/week/8.5'],
    ['/week/8?year=abc'],
    ['/report/12'],
    ['/report/-1?year=2026'],
    ['/category/card?start=1&end=7'],
    ['/category/sent?start=8&end=7'],
    ['/category/sent'],
  ])('%s', async (url) => {
    const router = await open(url);
    // The address keeps its own path, which shows that the failed check did not redirect
    // elsewhere.
    expect(router).toHavePathname(url.split('?')[0]);
    // No header, no message, no redirect: the screen holds nothing at all.
    expect(screen.queryByTestId('placeholder')).toBeNull();
    // Searches the whole rendered tree for Text, so a header or an error message from any layout
    // would fail this as well.
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });
});

describe('what the routes hand their screens', () => {
  // Throws unless exactly one such screen is rendered, so reading the props also proves that the
  // route chose this component.
  const propsOf = (type: React.ComponentType<never>) => screen.UNSAFE_getByType(type).props;

  // Texts for form fields arrive decoded but otherwise untouched: %20078 keeps its leading space
  // and 5%2C000 stays "5,000". Numbers are parsed, so "%208%20" becomes the day 8. The origin
  // matches by exact case, and EKASH falls back to money. A week starting on 29 February 2028
  // without an end closes on that same day, the last of a leap-year February.
  it.each<[string, React.ComponentType<never>, Record<string, unknown>]>([
    ['/send/money?phone=%20078%20123%204567&amount=5%2C000', SendMoneyScreen, { initialPhone: ' 078 123 4567', initialAmount: '5,000' }],
    ['/send/money', SendMoneyScreen, { initialPhone: undefined, initialAmount: undefined }],
    ['/send/merchant?code=123456&amount=2000', PayMerchantScreen, { initialCode: '123456', initialAmount: '2000' }],
    ['/send/airtime?amount=500', AirtimeScreen, { initialAmount: '500' }],
    ['/send/cashpower?amount=10000', CashPowerScreen, { initialAmount: '10000' }],
    ['/send/ekash?phone=0781234567&amount=1000', EkashScreen, { initialPhone: '0781234567', initialAmount: '1000' }],
    ['/send/recipients?origin=ekash', RecipientsScreen, { origin: 'ekash' }],
    ['/send/recipients?origin=EKASH', RecipientsScreen, { origin: 'money' }],
    ['/send/recipients', RecipientsScreen, { origin: 'money' }],
    ['/otp?email=aline%40example.rw', OtpScreen, { email: 'aline@example.rw' }],
    ['/otp', OtpScreen, { email: '' }],
    ['/allow', PermissionsScreen, { onboarding: true }],
    ['/permissions', PermissionsScreen, {}],
    ['/transaction/ref%3A123', TransactionDetailScreen, { id: 'ref:123' }],
    ['/week/%208%20?month=2&year=2026', WeekReportScreen, { year: 2026, monthIndex: 2, startDay: 8 }],
    ['/report/11?year=2025', MonthReportScreen, { year: 2025, monthIndex: 11 }],
    ['/category/airtime?start=29&month=1&year=2028', CategoryReportScreen, { year: 2028, monthIndex: 1, week: { start: 29, end: 29 }, type: 'airtime' }],
  ])('%s', async (url, type, props) => {
    await open(url);
    // toEqual treats an undefined prop like an absent one, so /send/money passes either way, while
    // an extra prop with a value fails: /permissions must not hand over `onboarding: true`.
    expect(propsOf(type)).toEqual(props);
  });

  // Day 1 exists in every month, so this case holds on whatever date the tests run.
  it('gives absent month and year as the current ones', async () => {
    const now = new Date();
    await open('/week/1');
    expect(propsOf(WeekReportScreen)).toEqual({ year: now.getFullYear(), monthIndex: now.getMonth(), startDay: 1 });
  });
});
