import { Text } from 'react-native';

// Placeholder until the feature lands.
export function LiveChatPage() {
  return <Text>LiveChatPage</Text>;
}
