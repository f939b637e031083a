import { Text } from 'react-native';

// Placeholder until the feature lands.
export function HomeShell() {
  return <Text>HomeShell</Text>;
}
