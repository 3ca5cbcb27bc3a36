import { Tabs } from 'expo-router/js-tabs';
import { useTranslation } from 'react-i18next';
import { DocumentTitle } from '@/shell/documentTitle/DocumentTitle';
import { useThemeColors } from '@/shell/theme';
import { FloatingTabBar } from './FloatingTabBar';
import { TABS } from './tabs';

// The four tabs under the floating bar. Labels come from the catalogue, so the layout (and
// with it the bar) is drawn again when the language changes.
export function TabsLayout() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Tabs
      tabBar={(props) => <FloatingTabBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.surface } }}
      // Each tab names the browser tab after its label while it is in front.
      screenLayout={({ children, options }) => (
        <>
          <DocumentTitle title={options.title} />
          {children}
        </>
      )}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: t(tab.labelKey) }} />
      ))}
    </Tabs>
  );
}
