import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { OnboardingSlider, type OnboardingSliderProps } from './onboardingSlider';

/**
 * The slider as the web fetches it after the first paint, with the gesture handler's root that
 * its drags need: nothing before it in the page uses the gesture handler.
 */
export function WebSlider(props: OnboardingSliderProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <OnboardingSlider {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
