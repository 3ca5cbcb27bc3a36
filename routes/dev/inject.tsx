import { Redirect } from 'expo-router';

// The hand-fed sample screen is not shown; this path only lands on the home tab.
export default function InjectRoute() {
  return <Redirect href="/(tabs)/home" />;
}
