import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The web needs no root for gestures: the gesture handler looks for its root only off the web
 * (react-native-gesture-handler@2.31.1 src/handlers/gestures/GestureDetector/index.tsx:92), and
 * its own web root is a plain view. Importing the library here would load it before slide 1.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
