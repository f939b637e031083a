import { Text } from 'react-native';

// Placeholder until the feature lands.
export function HomeTabPage() {
  return <Text>HomeTabPage</Text>;
}
