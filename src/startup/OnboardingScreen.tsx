import { Text } from 'react-native';

// Placeholder until the feature lands.
export function OnboardingScreen() {
  return <Text>OnboardingScreen</Text>;
}
