import { Text } from 'react-native';

// Placeholder until the feature lands.
export function OfficeMapScreen() {
  return <Text>OfficeMapScreen</Text>;
}
