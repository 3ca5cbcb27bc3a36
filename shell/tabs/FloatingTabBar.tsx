/*
 * Draws the tab bar from the navigator's state, with one item per route. The bar holds no
 * selection of its own: a press is first sent out as an event, then becomes a navigation unless a
 * listener prevented it, and the highlight moves when the navigator passes a new state.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useThemeColors } from '@/shell/theme';
import { TAB_BAR, tabBarBottom } from './tabBarLayout';
import { TabItem } from './TabItem';
import { tabIcon } from './tabs';

// The pill of tabs that floats over the bottom of every tab screen.
export function FloatingTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const colors = useThemeColors();
  // Only the bottom inset counts here: in the tests an inset of 48 puts the strip 38 above the
  // edge, and 0 puts it 6 above.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="floating-tab-bar"
      // The strip lets touches through to the screen; only the pill takes them.
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 0, right: 0, bottom: tabBarBottom(insets.bottom) }}
    >
      <View
        testID="floating-tab-pill"
        style={{
          flexDirection: 'row',
          marginHorizontal: TAB_BAR.sideMargin,
          paddingHorizontal: TAB_BAR.paddingHorizontal,
          paddingVertical: TAB_BAR.paddingVertical,
          borderRadius: 9999,
          borderWidth: TAB_BAR.borderWidth,
          borderColor: colors.line,
          backgroundColor: colors.card,
        }}
      >
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { title } = descriptors[route.key].options;
          const onPress = () => {
            // Sent for the focused tab as well, so a listener can still react to a second press
            // there although nothing navigates.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          // A route without a title is labelled with its name.
          return <TabItem key={route.key} focused={focused} label={title ?? route.name} icon={tabIcon(route.name)} onPress={onPress} />;
        })}
      </View>
    </View>
  );
}
