import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderInRoot } from '@test/support/render';

import { coldStartMarker } from '@/startup/coldStartMarker';
import { onboardingSlides } from '@/startup/onboardingSlides';

const slideImage = (index: number) =>
  screen
    .UNSAFE_getAllByType(Image)
    .find((image) => image.props.source === onboardingSlides[index]?.image);

const frame = () => act(() => jest.advanceTimersByTime(17));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the cold start marker on the log', () => {
  it('is logged once, frames after slide 1 shows its image, and only for slide 1', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const markers = () => log.mock.calls.filter(([line]) => line === coldStartMarker).length;
    try {
      renderInRoot('OnboardingScreen');
      fireEvent(slideImage(1)!, 'load');
      frame();
      frame();
      expect(markers()).toBe(0);

      fireEvent(slideImage(0)!, 'load');
      expect(markers()).toBe(0); // not before the image is drawn
      frame();
      frame();
      expect(markers()).toBe(1);

      // Another screen's slide 1, later in the same process, is no cold start.
      screen.unmount();
      renderInRoot('OnboardingScreen');
      fireEvent(slideImage(0)!, 'load');
      frame();
      frame();
      expect(markers()).toBe(1);
    } finally {
      log.mockRestore();
    }
  });
});
