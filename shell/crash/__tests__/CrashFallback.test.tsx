import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CrashFallback } from '../CrashFallback';

const styleOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) ?? {}) as Record<string, unknown>;

// The icon font loads after the first draw; let it settle inside act.
async function renderFallback(onRetry: () => void) {
  render(<CrashFallback onRetry={onRetry} />);
  await act(async () => undefined);
}

describe('CrashFallback', () => {
  beforeEach(() => {
    // Rendered here without the catalogue: react-i18next warns and shows the keys.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its three catalogue texts; the button calls onRetry', async () => {
    const onRetry = jest.fn();
    await renderFallback(onRetry);
    expect(screen.getByText('crash.title')).toBeVisible();
    expect(screen.getByText('crash.body')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'crash.retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('lays out on the scale of the root size 14', async () => {
    await renderFallback(() => undefined);
    const page = styleOf(screen.getByTestId('crash-fallback'));
    expect(page.paddingHorizontal ?? page.paddingLeft).toBe(35);
    const title = styleOf(screen.getByText('crash.title'));
    expect(title).toMatchObject({ marginTop: 17.5, fontSize: 15.75, fontWeight: '700', letterSpacing: -0.3 });
    const body = styleOf(screen.getByText('crash.body'));
    expect(body).toMatchObject({ marginTop: 7, fontSize: 12.25, lineHeight: 17.5 });
    const button = styleOf(screen.getByTestId('crash-retry'));
    expect(button).toMatchObject({ marginTop: 24.5 });
    expect(button.paddingHorizontal ?? button.paddingLeft).toBe(28);
    expect(button.paddingVertical ?? button.paddingTop).toBe(12.25);
    const label = styleOf(screen.getByText('crash.retry'));
    expect(label).toMatchObject({ fontSize: 14, fontWeight: '600', color: '#ffffff' });
  });
});
