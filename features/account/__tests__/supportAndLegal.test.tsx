// Support links, the legal documents and their screen, the support screen, the clock chip.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { setLanguage } from '@/i18n';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { installLinkOpenerDouble, uninstallLinkOpenerDouble, type LinkOpenerDouble } from '@/testing/linkOpenerDouble';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { privacyPolicy, termsOfService, PRIVACY_POLICY } from '../legalDocuments';
import { LegalScreen } from '../LegalScreen';
import { avatarLetter, localTimeLabel, zoneCity } from '../localTime';
import { supportLink } from '../supportLinks';
import { SupportScreen } from '../SupportScreen';
import { SUPPORT_EMAIL, SUPPORT_PHONE_DISPLAY } from '../supportSettings';

// Fixes the phone's language, so the texts looked up below do not depend on the machine that runs
// the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const capture = jest.fn();
/**
 * The cast allows a client with nothing but `capture`, the one method these tests observe.
 */
const analytics = { capture } as unknown as AnalyticsClient;
let links: LinkOpenerDouble;

beforeAll(async () => {
  await startEnglish();
  await loadIconFont();
});
// The recorded calls and opened links are compared as whole lists, so each test has to start with
// empty ones.
beforeEach(() => {
  capture.mockClear();
  links = installLinkOpenerDouble();
});
afterEach(() => uninstallLinkOpenerDouble());

describe('support links', () => {
  const settings = { email: 'help@quorvel.rw', phone: '+250 788 123 456', chat: 'https://chat.example/' };
  it('e-mail, call with the number as it is, chat with its digits only', () => {
    expect(supportLink('email', settings)).toBe('mailto:help@quorvel.rw');
    expect(supportLink('phone', { ...settings, phone: '+250788123456' })).toBe('tel:+250788123456');
    // The plus sign and the spaces are dropped: `+250 788 123 456` becomes `250788123456`. The
    // same number without a plus therefore gives the same link, as the next check shows.
    expect(supportLink('whatsapp', settings)).toBe('https://chat.example/250788123456');
    expect(supportLink('whatsapp', { ...settings, phone: '250788123456' })).toBe('https://chat.example/250788123456');
  });
});

describe('legal documents', () => {
  // The last column is the number of paragraphs that name the address: two in the policy, under
  // deletion and contact, and one in the terms, under contact. The address passed in is not the
  // app's own, so a paragraph with a fixed address would lower the count.
  it.each([
    ['privacy policy', privacyPolicy('x@y.rw'), ['What stays on your phone', 'Your PIN', 'What leaves your phone', 'What we never collect', 'Deleting your data', 'Contact'], 2],
    ['terms', termsOfService('x@y.rw'), ['What quorvel is', 'Payments are yours to check', 'Your records', 'Availability', 'Contact'], 1],
  ])('the %s has its sections in order and quotes the support address', (_, document, headings, quotes) => {
    expect(document.updated).toBe('2 August 2026');
    expect(document.sections.map((s) => s.heading)).toEqual(headings);
    const paragraphs = document.sections.flatMap((s) => s.body);
    expect(paragraphs.filter((p) => p.includes('x@y.rw'))).toHaveLength(quotes);
    // Catches an empty or cut-off paragraph; the shortest real ones are only a little longer than
    // 20 characters.
    expect(paragraphs.every((p) => p.trim().length > 20)).toBe(true);
  });

  it('the screen shows every heading, the English date in the French frame, and the closing note', async () => {
    // The document is not translated, so its date must stay English while the texts around it
    // follow the language.
    await act(() => setLanguage('fr'));
    try {
      renderRouter({ index: () => <LegalScreen title="Politique" document={PRIVACY_POLICY} /> }, { initialUrl: '/' });
      await act(async () => undefined);
      expect(screen.getByText(/2 August 2026/)).toBeTruthy();
      for (const section of PRIVACY_POLICY.sections) expect(screen.getByText(section.heading)).toBeTruthy();
      // The dot is escaped because it would match any character in a pattern. The policy names the
      // address in two paragraphs, hence two matches.
      expect(screen.getAllByText(new RegExp(SUPPORT_EMAIL.replace('.', '\\.'))).length).toBe(2);
    } finally {
      // The language is shared by the whole file, and the tests below look for English button
      // names, so it is set back even after a failure.
      await act(() => setLanguage('en'));
    }
  });
});

describe('the support screen', () => {
  it('each row sends its channel, then opens its link; a link that fails changes nothing', async () => {
    renderRouter(
      {
        index: () => (
          <AnalyticsContext.Provider value={analytics}>
            <SupportScreen />
          </AnalyticsContext.Provider>
        ),
      },
      { initialUrl: '/' },
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: `Email, ${SUPPORT_EMAIL}` }));
    fireEvent.press(screen.getByRole('button', { name: `WhatsApp, ${SUPPORT_PHONE_DISPLAY}` }));
    fireEvent.press(screen.getByRole('button', { name: `Call, ${SUPPORT_PHONE_DISPLAY}` }));
    // Lets the promises started by the three presses settle before their effects are compared.
    await act(async () => undefined);
    expect(capture.mock.calls).toEqual([
      ['support_contact_opened', { channel: 'email' }],
      ['support_contact_opened', { channel: 'whatsapp' }],
      ['support_contact_opened', { channel: 'phone' }],
    ]);
    // The expected links are built with the app's own settings, and the list also fixes their
    // order.
    expect(links.opened).toEqual([supportLink('email'), supportLink('whatsapp'), supportLink('phone')]);
    // From here on the opener fails. The count of four shows that the event is sent even so, and
    // the PIN notice shows that the screen is still there.
    links.fails = true;
    fireEvent.press(screen.getByRole('button', { name: `Email, ${SUPPORT_EMAIL}` }));
    await act(async () => undefined);
    expect(capture).toHaveBeenCalledTimes(4);
    expect(screen.getByText(/will never ask for your MoMo PIN/)).toBeTruthy();
  });
});

describe('the clock chip and the avatar', () => {
  // The city is what follows the last slash, with underscores turned into spaces:
  // `America/Argentina/Buenos_Aires` gives `Buenos Aires`. A zone without a slash is used whole,
  // so `Etc_Zone` gives `Etc Zone`.
  it.each([
    ['America/Argentina/Buenos_Aires', 'Buenos Aires'],
    ['Africa/Kigali', 'Kigali'],
    ['UTC', 'UTC'],
    ['Etc_Zone', 'Etc Zone'],
    ['', ''],
  ])('zone %j reads %j', (zone, city) => {
    expect(zoneCity(zone)).toBe(city);
  });

  it('joins the time and the city, or gives the time alone', () => {
    const noon = new Date('2026-12-28T12:05:00Z');
    // Only the ending is compared; how the time itself is written is left to the locale data.
    expect(localTimeLabel(noon, 'en', 'America/Argentina/Buenos_Aires')).toMatch(/, Buenos Aires$/);
    expect(localTimeLabel(noon, 'en', '')).not.toContain(',');
  });

  // The full name comes first, trimmed and in upper case: `  ann b` gives `A` although a username
  // exists. The username is used when there is no full name, and a question mark when there is
  // neither or no profile at all.
  it.each([
    [{ fullName: '  ann b', username: 'x' }, 'A'],
    [{ fullName: null, username: 'eric' }, 'E'],
    [{ fullName: null, username: null }, '?'],
    [null, '?'],
  ])('%j gives %s', (profile, letter) => {
    expect(avatarLetter(profile)).toBe(letter);
  });
});
