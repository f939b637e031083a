import { createShellTabNavigator } from './createShellTabNavigator';
import { homeTabs } from './homeTabs';

const Tabs = createShellTabNavigator();

const tabScreens = homeTabs.map(({ label, glyph, title, screen, buildAhead }) => (
  <Tabs.Screen key={label} name={label} component={screen} options={{ title, glyph, buildAhead }} />
));

/**
 * The main screen: title bar, the selected tab's content and the bottom bar. Selecting another tab
 * discards the old content with everything opened inside it and shows the new tab fresh, while
 * tapping the selected tab again leaves it as it is.
 */
export function HomeShell() {
  return <Tabs.Navigator>{tabScreens}</Tabs.Navigator>;
}
