import { Text } from 'react-native';

// Placeholder until the feature lands.
export function UploadWebPageRoot() {
  return <Text>UploadWebPageRoot</Text>;
}
