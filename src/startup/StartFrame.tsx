import { useCallback, useRef, type RefObject } from 'react';
import { Image, StyleSheet, View, type HostInstance } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { useAppNavigation } from '@/app/navigation';
import { useFocusWhenShown } from '@/app/useFocusWhenShown';
import { exitApplication } from '@/platform/appExit';

import { useOneShotTimer } from './useOneShotTimer';

const startPageImages = {
  splash: require('../../assets/SPLASH.jpg'),
} as const;

/** How long the start page shows before the home shell covers it by itself. */
const autoAdvanceDelay = 1000;

/**
 * The start page: the splash image with a way in and a way out. It stays at the bottom of the
 * display's stack. The way in takes the focus whenever the page comes into view.
 */
export function StartFrame() {
  const stack = useAppNavigation();
  const wayIn = useRef<HostInstance>(null);
  useFocusWhenShown(wayIn);

  // Pushes on the display's stack, above the start page; nothing is removed.
  const openHomeShell = useCallback(() => stack.push('HomeShell'), [stack]);

  // autoAdvanceTimer: once, whatever the buttons do.
  useOneShotTimer(autoAdvanceDelay, openHomeShell);

  // Nothing is saved first and no question asked; the answer is of no use here.
  const logout = useCallback(() => {
    // The exit module ends the process on every platform, so there is nothing to force.
    void exitApplication();
  }, []);

  return (
    <View style={styles.frame}>
      <Appbar.Header style={styles.titleBar}>{null}</Appbar.Header>
      <View style={styles.body}>
        {/* Natural size, never wider than the page. */}
        <Image source={startPageImages.splash} style={styles.splash} resizeMode="contain" />
        <View style={styles.row}>
          <Button
            mode="text"
            textColor={buttonColor}
            labelStyle={styles.label}
            onPress={openHomeShell}
            // Paper's types call the instance `View`, which names the component in React Native 0.88.
            touchableRef={wayIn as unknown as RefObject<View>}
          >
            Go to KAVU Lumora &gt;&gt;
          </Button>
        </View>
        <View style={styles.row}>
          <Button mode="text" textColor={buttonColor} labelStyle={styles.label} onPress={logout}>
            &lt;&lt; LOGOUT &gt;&gt;
          </Button>
        </View>
      </View>
    </View>
  );
}

const buttonColor = '#2196F3';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBar: { backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center' },
  splash: { maxWidth: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  label: { fontSize: 25, lineHeight: 32 },
});
