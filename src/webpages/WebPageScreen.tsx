import { Text } from 'react-native';

// Placeholder until the feature lands.
export function WebPageScreen() {
  return <Text>WebPageScreen</Text>;
}
