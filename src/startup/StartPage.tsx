import { Text } from 'react-native';

// Placeholder until the feature lands.
export function StartPage() {
  return <Text>StartPage</Text>;
}
