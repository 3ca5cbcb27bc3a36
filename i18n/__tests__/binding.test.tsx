/*
 * Renders a small component against the started catalogue and checks that its text follows a
 * language switch without a second call to render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { initI18n, setLanguage } from '@/i18n';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

function Probe() {
  const { t, i18n } = useTranslation();
  return <Text>{`${i18n.language}: ${t('tabs.home')}`}</Text>;
}

it('binds screens to the same catalogue, and re-renders them when the language changes', async () => {
  await initI18n();
  render(<Probe />);
  expect(screen.getByText('en: Home')).toBeTruthy();
  // act waits for the switch and flushes the re-render it causes; without it the next query could
  // still see the English text.
  await act(() => setLanguage('rw'));
  expect(screen.getByText('rw: Ahabanza')).toBeTruthy();
});
