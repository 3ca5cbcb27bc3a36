/*
 * Tests the tab bar against a hand-made navigator: `draw` renders it with chosen state and returns
 * the mocked `emit` and `navigate`, which show what a press led to. The rest reads the rendered
 * tree for item order, labels, icons, position and style.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { lightPalette } from '@/shell/theme';
import { sameColour } from '@/testing/theme/colours';
import { loadIconFont } from '@/testing/ui/icons';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FloatingTabBar } from '../FloatingTabBar';
import { tabBarBottom } from '../tabBarLayout';

// The items animate with Reanimated, which is replaced here by the test module. The `require` sits
// inside the factory because Jest lifts the call above the imports, where imported names are not
// ready yet.
jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));


/**
 * Keys differ from names, so mixing the two up fails a test. The last route has no title and no
 * icon row, which exercises both fallbacks.
 */
const ROUTES = [
  { key: 'home-1', name: 'home', title: 'Home' },
  { key: 'send-1', name: 'send', title: 'Send' },
  { key: 'transactions-1', name: 'transactions', title: 'Transactions' },
  { key: 'account-1', name: 'account', title: 'Profile' },
  { key: 'extra-1', name: 'extra', title: undefined },
];

/**
 * `index` is the tab in front, `cancel` makes `emit` report the event as prevented, and
 * `bottomInset` is the inset in the safe-area context.
 */
function draw(index: number, cancel = false, bottomInset = 0) {
  const emit = jest.fn(() => ({ defaultPrevented: cancel }));
  const navigate = jest.fn();
  // Holds just the fields this test needs, hence the cast through `unknown`.
  const props = {
    state: { index, routes: ROUTES.map(({ key, name }) => ({ key, name, params: undefined })) },
    descriptors: Object.fromEntries(ROUTES.map(({ key, title }) => [key, { options: { title } }])),
    navigation: { emit, navigate },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  } as unknown as BottomTabBarProps;
  // The bar reads its insets from the context and not from the `insets` prop, so the tested value
  // goes in here while the prop stays at 0. Given initial metrics, the provider draws its children
  // at once instead of waiting for a native measurement.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FloatingTabBar {...props} />
    </SafeAreaProvider>,
  );
  return { emit, navigate };
}

beforeAll(() => loadIconFont());

describe('tab press', () => {
  it('emits a cancellable "tabPress" and navigates to another tab by name', () => {
    const { emit, navigate } = draw(0);
    fireEvent.press(screen.getByRole('button', { name: 'Transactions' }));
    // The event is addressed by route key, while the navigation below goes by route name.
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'transactions-1', canPreventDefault: true });
    expect(navigate).toHaveBeenCalledWith('transactions', undefined);
  });

  it('pressing the focused tab emits the event and changes nothing', () => {
    const { emit, navigate } = draw(1);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The event alone must go out: `send` is at index 1 and already in front.
    expect(emit).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a press that a listener cancels does not navigate', () => {
    const { navigate } = draw(0, true);
    // Found by its title Profile, though the route is named `account`.
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('items', () => {
  it('draws one item per route in route order, the focused one selected, with the icon pairs of the table', () => {
    draw(2);
    const buttons = screen.getAllByRole('button');
    // The last label is the route's name, used because its title is undefined.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Home', 'Send', 'Transactions', 'Profile', 'extra']);
    expect(buttons.map((b) => b.props.accessibilityState.selected)).toEqual([false, false, true, false, false]);
    // A route without a row of its own takes the home pair.
    expect(screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props.name)).toEqual([
      'home-outline',
      'paper-plane-outline',
      'receipt',
      'person-outline',
      'home-outline',
    ]);
  });
});

describe('layout', () => {
  // 16 and 17 sit on either side of the point where the lower limit of 6 stops applying. Beyond it
  // these cases give the inset less 10: 17 becomes 7 and 48 becomes 38.
  it.each([
    [0, 6],
    [10, 6],
    [16, 6],
    [17, 7],
    [48, 38],
  ])('a bottom inset of %p puts the bar %p above the window edge', (inset, bottom) => {
    // Checks the function by itself first, then that the rendered strip uses its result.
    expect(tabBarBottom(inset)).toBe(bottom);
    draw(0, false, inset);
    const strip = screen.getByTestId('floating-tab-bar');
    expect(StyleSheet.flatten(strip.props.style)).toEqual(expect.objectContaining({ position: 'absolute', left: 0, right: 0, bottom }));
  });

  it('lets touches through the strip; the pill is rounded, bordered in line, on card, inset 20', () => {
    draw(0);
    expect(screen.getByTestId('floating-tab-bar').props.pointerEvents).toBe('box-none');
    const pill = StyleSheet.flatten(screen.getByTestId('floating-tab-pill').props.style);
    expect(pill).toEqual(
      expect.objectContaining({ flexDirection: 'row', marginHorizontal: 20, paddingHorizontal: 8, paddingVertical: 6, borderWidth: 1 }),
    );
    // A radius over half the pill's height already gives fully round ends, so the test asks for a
    // large one and not for an exact number.
    expect(pill.borderRadius).toBeGreaterThan(1000);
    expect(sameColour(pill.backgroundColor)).toEqual(sameColour(lightPalette.card));
    expect(sameColour(pill.borderColor)).toEqual(sameColour(lightPalette.line));
    // Equal shares of the width.
    expect(screen.getAllByRole('button').map((b) => StyleSheet.flatten(b.props.style).flex)).toEqual([1, 1, 1, 1, 1]);
  });
});
