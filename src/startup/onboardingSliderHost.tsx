import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { StillPageIndicator } from './onboardingPageMarks';
import { isPageIndex } from './onboardingSliderMaths';
import { OnboardingSliderPage } from './onboardingSliderPage';
import {
  pageIndexError,
  type FooterBuilder,
  type PageIndicatorLook,
  type SliderSlide,
} from './onboardingSliderTypes';

type OnboardingSliderHostProps = {
  slides: readonly SliderSlide[];
  startIndex: number;
  animationDuration: number;
  footer: FooterBuilder;
};

type Slider = ComponentType<OnboardingSliderHostProps>;

let loaded: Slider | undefined;
const loadSlider = async (): Promise<Slider> =>
  (loaded ??= (await import('./webSlider')).WebSlider);

/**
 * The web draws the slide on show plainly in its first script, then fetches the slider (the
 * gesture handler and Reanimated, a third of that script) and puts it in its place, on the slide
 * last set, drawn the same. SKIP works from the first paint; a drag is taken once the slider is
 * in. Serves "JS before first screen" and Chromium's start-up.
 */
export function OnboardingSliderHost(props: OnboardingSliderHostProps) {
  const [Slider, setSlider] = useState(() => loaded);
  const [index, setIndex] = useState(props.startIndex);
  // The slider takes the place of what a held button is under: it waits until the button is let
  // go and its click is in, which would otherwise find its target gone.
  const [pressed, setPressed] = useState(false);
  const placed = Slider !== undefined && !pressed;
  useEffect(() => {
    if (Slider) return;
    let current = true;
    // Should the fetch fail, the slide stays as it is, SKIP and "Go to Lumora >>" still work.
    loadSlider().then(
      (slider) => current && setSlider(() => slider),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [Slider]);
  useEffect(() => {
    if (placed) return;
    const press = () => setPressed(true);
    const release = () => setTimeout(() => setPressed(false), 0);
    const events = [
      ['pointerdown', press],
      ['pointerup', release],
      ['pointercancel', release],
    ] as const;
    // Heard by the document first, whatever the button under the pointer does with the event.
    for (const [type, listener] of events) document.addEventListener(type, listener, true);
    return () => {
      for (const [type, listener] of events) document.removeEventListener(type, listener, true);
    };
  }, [placed]);
  if (placed) return <Slider {...props} startIndex={index} />;
  return (
    <StillSlider slides={props.slides} index={index} setIndex={setIndex} footer={props.footer} />
  );
}

type StillSliderProps = {
  slides: readonly SliderSlide[];
  index: number;
  setIndex: (index: number) => void;
  footer: FooterBuilder;
};

/** The slider's look at rest on one slide: the slide area with that slide, and the footer. */
function StillSlider({ slides, index, setIndex, footer }: StillSliderProps) {
  const { width } = useWindowDimensions();
  const count = slides.length;
  const slide = slides[index];
  const footerElement = useMemo(() => {
    const PageIndicator = (look: PageIndicatorLook) => (
      <StillPageIndicator index={index} count={count} {...look} />
    );
    const set = (next: number) => {
      if (!isPageIndex(next, count)) throw new Error(pageIndexError);
      setIndex(next);
    };
    return footer({ count, currentIndex: index, setIndex: set, PageIndicator });
  }, [footer, count, index, setIndex]);
  return (
    <View style={styles.slider}>
      <View style={styles.slideArea}>
        {slide ? (
          <OnboardingSliderPage index={0} title={slide.title} width={width} hidden={false}>
            {slide.content}
          </OnboardingSliderPage>
        ) : null}
      </View>
      {footerElement}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1 },
  slideArea: { flex: 1, overflow: 'hidden' },
});
