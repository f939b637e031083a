import { Text } from 'react-native';

// Placeholder until the feature lands.
export function ServicesTabPage() {
  return <Text>ServicesTabPage</Text>;
}
