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

  describe('the debug banner', () => {
    // The global the bundler sets for the build; the test sets it for each case.
    const developmentBuild = __DEV__;
    const setDevelopmentBuild = (value: boolean) => Object.assign(globalThis, { __DEV__: value });
    afterEach(() => setDevelopmentBuild(developmentBuild));

    // Only a development build where the root asks for it; a release build never.
    it.each([
      ['a development build', 'asks for it', 'shown', true, StandardRoot],
      ['a development build', 'does not ask', 'left out', true, PlainRoot],
      ['a release build', 'asks for it', 'left out', false, StandardRoot],
      ['a release build', 'does not ask', 'left out', false, PlainRoot],
    ])('in %s whose root %s: %s', (_build, _asks, outcome, development, Root) => {
      setDevelopmentBuild(development);
      renderInRoot(Root);
      const banner = screen.queryByText('DEBUG', { includeHiddenElements: true });
      if (outcome === 'shown') expect(banner).toBeOnTheScreen();
      else expect(banner).toBeNull();
    });
  });
});
