import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { renderInRoot } from '@test/support/render';

import { AppRoot } from '@/app/AppRoot';
import { StandardTheme, type AppTheme } from '@/app/theme';

function ThemeProbe() {
  const theme = useTheme<AppTheme>();
  return (
    <Text>
      {theme.primarySwatch ? `swatch ${theme.primarySwatch[500]}` : 'default light theme'}
    </Text>
  );
}

function StandardRoot() {
  return <AppRoot title="" theme={StandardTheme} debugBanner firstScreen={ThemeProbe} />;
}

function PlainRoot() {
  return <AppRoot title="" debugBanner={false} firstScreen={ThemeProbe} />;
}

// A root without a theme inside one with the standard theme.
function PlainInsideStandard() {
  return <AppRoot title="" theme={StandardTheme} debugBanner={false} firstScreen={PlainRoot} />;
}

describe('AppRoot', () => {
  it('gives its screens its own theme, or the default light theme when it has none', () => {
    renderInRoot(StandardRoot);
    expect(screen.getByText('swatch #2196F3')).toBeOnTheScreen();
    screen.unmount();
    renderInRoot(PlainInsideStandard);
    expect(screen.getByText('default light theme')).toBeOnTheScreen();
  });

  it('marks development builds only where the root asks for it', () => {
    renderInRoot(StandardRoot);
    expect(screen.getByText('DEBUG', { includeHiddenElements: true })).toBeTruthy();
    screen.unmount();
    renderInRoot(PlainRoot);
    expect(screen.queryByText('DEBUG', { includeHiddenElements: true })).toBeNull();
  });
});
