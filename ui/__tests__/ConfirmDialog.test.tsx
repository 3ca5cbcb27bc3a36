/*
 * Renders the confirm dialog with React Native Testing Library and pins down who gets called on
 * dismissal, how it looks in both palettes, how its entrance animates and how long it ignores taps
 * after opening. Tests mount through setup, which returns the mock handlers and a rerender that
 * keeps the first props, then look up elements again through small finder functions. Those finders
 * depend on the tree's shape: the scrim is the first button, the title's host parent is the card,
 * and the card's host parent carries the entrance animation. Scheme, guard time and timers are
 * global state, so hooks put them back after a test.
 */
import { ActivityIndicator, Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import { darkPalette, lightPalette, type ThemePalette } from '@/shell/theme';
import { ConfirmDialog, type ConfirmDialogProps } from '@/ui/ConfirmDialog';
import { DIALOG_ENTRANCE_TIMING } from '@/ui/motion';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { setScheme, type Scheme } from '@/testing/ui/scheme';
import { firstHost, hostParent } from '@/testing/ui/tree';

// Jest hoists this call above the imports, so the factory has to require the double itself; an
// imported binding would not be ready yet.
jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
// A fixed locale keeps the device or machine language out of the labels these tests compare.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const PALETTES: Record<Scheme, ThemePalette> = { light: lightPalette, dark: darkPalette };
const CLOSE = 'Close';

/**
 * Later spreads win: the defaults, then the mock handlers, then setup's props, then those given to
 * rerender. So setup({ visible: false }) followed by rerender({ visible: true }) shows the dialog
 * with everything else unchanged.
 */
function setup(props: Partial<ConfirmDialogProps> = {}) {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  const ui = (more: Partial<ConfirmDialogProps> = {}) => (
    <ConfirmDialog
      visible
      title="Send Rwf 5,000?"
      message="To Amina, 0788 123 456"
      confirmLabel="Send"
      {...handlers}
      {...props}
      {...more}
    />
  );
  const view = render(ui());
  return { ...handlers, ui, rerender: (more?: Partial<ConfirmDialogProps>) => view.rerender(ui(more)) };
}

const modal = () => screen.UNSAFE_getByType(Modal);
/**
 * Takes the first button in tree order, so the scrim must stay ahead of the card's buttons. It
 * throws when no button is rendered, as with a hidden dialog.
 */
const scrim = () => screen.getAllByRole('button')[0];
/**
 * The scrim can be labelled Close as well, so the label alone is not enough and the scrim is ruled
 * out by identity. Gives undefined when the card has no such button.
 */
const closeInCard = () => screen.queryAllByRole('button').find((b) => b !== scrim() && b.props.accessibilityLabel === CLOSE);
const card = () => hostParent(screen.getByText('Send Rwf 5,000?'));
/**
 * Reads the style anew on each call, so a call after a rerender sees the current opacity and
 * scale.
 */
const entrance = () => flat(hostParent(card()));
const scaleOf = () => (entrance().transform as { scale: number }[])[0].scale;

// The English catalogue has to be ready before the first render, as CLOSE is compared with the
// rendered label literally.
beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});
afterEach(() => setScheme('system'));

describe('ConfirmDialog dismissal', () => {
  it('with onDismiss and a cancel label: close button, scrim labelled Close, scrim and back call onDismiss', () => {
    const onDismiss = jest.fn();
    const { onCancel } = setup({ onDismiss, cancelLabel: 'Cancel' });
    expect(scrim().props.accessibilityLabel).toBe(CLOSE);
    expect(closeInCard()).toBeDefined();
    fireEvent.press(scrim());
    // The system back action has no element to press, so the modal's callback is called directly.
    modal().props.onRequestClose();
    fireEvent.press(closeInCard()!);
    expect(onDismiss).toHaveBeenCalledTimes(3);
    expect(onCancel).not.toHaveBeenCalled();
    // The name finds a single button here because the scrim is labelled Close; without onDismiss
    // the scrim would carry Cancel too and this query would throw.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('without onDismiss and with a cancel label: no close button, scrim carries the cancel label, scrim and back cancel', () => {
    const { onCancel } = setup({ cancelLabel: 'Not now' });
    expect(closeInCard()).toBeUndefined();
    expect(scrim().props.accessibilityLabel).toBe('Not now');
    fireEvent.press(scrim());
    modal().props.onRequestClose();
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without a cancel label', undefined],
    ['with an empty cancel label', ''],
  ])('%s: only the confirm button; scrim labelled Close; scrim and back cancel', (_name, cancelLabel) => {
    const { onCancel, onConfirm } = setup({ cancelLabel });
    const buttons = screen.getAllByRole('button');
    // Comparing the whole list checks order and count together: one extra button would fail it.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([CLOSE, 'Send']);
    fireEvent.press(scrim());
    modal().props.onRequestClose();
    expect(onCancel).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('while loading: scrim, back and close do nothing, cancel is inactive, confirm shows its spinner', () => {
    const onDismiss = jest.fn();
    const { onCancel, onConfirm } = setup({ onDismiss, cancelLabel: 'Cancel', loading: true });
    fireEvent.press(scrim());
    // Called straight from the props, this passes by any disabled state of a button, so the
    // dialog's own callback has to ignore it while loading.
    modal().props.onRequestClose();
    fireEvent.press(closeInCard()!);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect([onDismiss, onCancel, onConfirm].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(closeInCard()!.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByRole('button', { name: 'Cancel' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // The spinner replaces the visible word, yet the button is still found by the name Send, so a
    // screen reader keeps its label.
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('is a transparent, fading modal that the caller shows and hides', () => {
    const { rerender } = setup();
    expect(modal().props).toMatchObject({ transparent: true, animationType: 'fade', visible: true });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Confirming does not hide the dialog; it stays until the caller passes visible as false.
    expect(modal().props.visible).toBe(true);
    rerender({ visible: false });
    expect(screen.queryByText('Send Rwf 5,000?')).toBeNull();
  });
});

describe('ConfirmDialog look', () => {
  it.each(['light', 'dark'] as Scheme[])('%s: scrim, card, title and message', (scheme) => {
    // Set before rendering, so the first render already takes its colours from the scheme under
    // test.
    setScheme(scheme);
    const c = PALETTES[scheme];
    setup({ onDismiss: () => {}, cancelLabel: 'Cancel' });
    expect(styleColour(scrim(), 'backgroundColor')).toBe(sameColour(c.scrim));
    expect(flat(scrim())).toMatchObject({ position: 'absolute', inset: 0 });
    expect(flat(hostParent(scrim()))).toMatchObject({ paddingHorizontal: 28, alignItems: 'center', justifyContent: 'center' });

    expect(styleColour(card(), 'backgroundColor')).toBe(sameColour(c.card));
    expect(flat(card())).toMatchObject({ borderRadius: 21, padding: 21 });
    // With 28 of padding on each side, a 360 wide window gives a card of 304; from 392 upwards the
    // card stays at 336.
    expect(entrance()).toMatchObject({ width: '100%', maxWidth: 336 });

    const title = screen.getByText('Send Rwf 5,000?');
    // The side padding clears the close button: its 32 circle at right 12 reaches 44 inwards,
    // while the card's 21 plus these 28 start the title at 49.
    expect(flat(title)).toMatchObject({ fontSize: 20, fontWeight: '700', letterSpacing: -0.3, lineHeight: 26, textAlign: 'center', paddingHorizontal: 28 });
    expect(styleColour(title, 'color')).toBe(sameColour(c.ink900));
    const message = screen.getByText('To Amina, 0788 123 456');
    expect(flat(message)).toMatchObject({ fontSize: 14, lineHeight: 22, marginTop: 7, textAlign: 'center' });
    expect(styleColour(message, 'color')).toBe(sameColour(c.ink500));

    const close = closeInCard()!;
    expect(flat(hostParent(close))).toMatchObject({ position: 'absolute', top: 21, right: 12 });
    const circle = firstHost(close, 2);
    expect(flat(circle)).toMatchObject({ width: 32, height: 32 });
    expect(styleColour(circle, 'backgroundColor')).toBe(sameColour(c.chip));
    // Eight more on each side makes the 32 circle 48 across to the touch.
    expect(close.props.hitSlop).toBe(8);
  });

  it('keeps the title clear of the close button only when there is one', () => {
    setup();
    // A missing padding counts as 0, so leaving the style out passes as well as setting it to
    // zero.
    expect(flat(screen.getByText('Send Rwf 5,000?')).paddingHorizontal ?? 0).toBe(0);
  });

  it.each([
    [false, 'brand500'],
    [true, 'danger600'],
  ] as const)('destructive %s: the confirm button takes the %s fill; cancel is quiet', (destructive, fill) => {
    setup({ destructive, cancelLabel: 'Cancel' });
    const confirm = firstHost(screen.getByRole('button', { name: 'Send' }), 2);
    expect(styleColour(confirm, 'backgroundColor')).toBe(sameColour(lightPalette[fill]));
    // The scrim carries the cancel label too; the cancel button comes last.
    const cancel = firstHost(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!, 2);
    expect(styleColour(cancel, 'backgroundColor')).toBe(sameColour(lightPalette.chip));
    const stack = hostParent(screen.getByRole('button', { name: 'Send' }));
    expect(flat(stack)).toMatchObject({ marginTop: 21, rowGap: 10.5 });
  });
});

describe('ConfirmDialog entrance', () => {
  it('fades in while growing from 95 %, and starts over from zero each time it is shown', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    // Mounted hidden first, so that the next render is a real change from hidden to shown.
    const { rerender } = setup({ visible: false });
    rerender({ visible: true });
    expect(entrance().opacity).toBe(0);
    // The scale follows from the progress: 0.95 + 0.05 × 0 = 0.95 at the start and 0.95 + 0.05 × 1
    // = 1 at the end.
    expect(scaleOf()).toBe(0.95);
    expect(timing).toHaveBeenLastCalledWith(1, DIALOG_ENTRANCE_TIMING);
    // Same props again: this render lets the style pick up the progress that the timing call has
    // already moved to 1.
    rerender({ visible: true });
    expect(entrance().opacity).toBe(1);
    expect(scaleOf()).toBe(1);

    rerender({ visible: false });
    rerender({ visible: true });
    expect(entrance().opacity).toBe(0);
    expect(scaleOf()).toBe(0.95);
    timing.mockRestore();
  });
});

describe('the tap guard', () => {
  const guarded = globalThis as { quorvelTapGuardMs?: number };
  beforeAll(async () => {
    await startEnglish();
  });
  beforeEach(() => {
    // Fake timers go in before the dialog renders, so the guard's timeout is one the test can
    // advance.
    jest.useFakeTimers();
    guarded.quorvelTapGuardMs = 450;
  });
  afterEach(() => {
    // Zero switches the guard off. Clearing the value instead would bring back the default of 450,
    // since anything but a number falls back to it.
    guarded.quorvelTapGuardMs = 0;
    jest.useRealTimers();
  });

  it('answers nothing, the scrim and the close button included, until the guard time after it opens has passed', () => {
    const onDismiss = jest.fn();
    const { onConfirm, onCancel, rerender } = setup({ visible: false, cancelLabel: 'Cancel', onDismiss });
    rerender({ visible: true, onDismiss });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(scrim());
    fireEvent.press(closeInCard()!);
    expect([onConfirm, onCancel, onDismiss].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState.disabled).toBe(true);

    // The timer sets state when it fires, so act is needed to have the buttons enabled before the
    // next press.
    act(() => jest.advanceTimersByTime(450));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // Closed and opened again: the guard starts over.
    rerender({ visible: false, onDismiss });
    rerender({ visible: true, onDismiss });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The mock's count runs on across both openings, so a total still at 1 means this last press
    // was ignored.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
