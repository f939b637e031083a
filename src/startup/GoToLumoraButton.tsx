import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

type GoToLumoraButtonProps = {
  onPress: () => void;
};

/** The last slide's way out: a white raised button on an indigo panel in a 200 × 100 box. */
export function GoToLumoraButton({ onPress }: GoToLumoraButtonProps) {
  return (
    <View style={styles.box}>
      <View style={styles.panel}>
        <Button mode="elevated" buttonColor="#FFFFFF" textColor="#000000" onPress={onPress}>
          Go to Lumora &gt;&gt;
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 200 × 100: large system fonts widen the button rather than cut its label.
  box: { minWidth: 200, minHeight: 100, alignItems: 'flex-start', justifyContent: 'center' },
  panel: { backgroundColor: '#585E93', borderRadius: 20 },
});
