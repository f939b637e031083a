import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

/** The shell's blue title bar, with the selected tab's title. */
export const ShellTitleBar = memo(function ShellTitleBar({ title }: { title: string }) {
  return (
    <Appbar.Header style={styles.titleBar} role="banner">
      <Appbar.Content title={title} color="#FFFFFF" />
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  titleBar: { backgroundColor: '#2E4EBB' },
});
