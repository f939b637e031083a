import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderInRoot } from '@test/support/render';

const phoneWindow = Dimensions.get('window');

function setWindowWidth(width: number) {
  const window = { ...phoneWindow, width };
  Dimensions.set({ window, screen: window });
}

afterEach(() => Dimensions.set({ window: phoneWindow, screen: phoneWindow }));

// The window stands in for the page: a catalogue page is always as wide as the window.
describe('the banner', () => {
  it.each([
    [360, 360],
    [600, 600],
    [800, 600],
  ])('in a %i lp wide window is a %i by 240 lp box the picture covers', async (window, width) => {
    setWindowWidth(window);
    renderInRoot('HomeTabPage');
    const banner = await screen.findByTestId('banner');
    expect(banner).toHaveStyle({ width, height: 240 });
    expect(banner).toHaveProp('resizeMode', 'cover');
  });
});
