import {
  Activity,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ComponentType,
} from 'react';
import { useWindowDimensions, View } from 'react-native';

import { slideOneDrawn } from './coldStartMarker';
import { StillPageIndicator } from './onboardingPageMarks';
import { keySteps, slideControl, sliderFrame } from './onboardingSliderControl';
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
let loading: Promise<Slider> | undefined;
const fetchSlider = (): Promise<Slider> =>
  (loading ??= import('./webSlider').then(
    (module) => (loaded = module.WebSlider),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

/**
 * The web draws the slide on show plainly in its first script, then, once slide 1 is drawn (or
 * left by SKIP), fetches the slider (the gesture handler and Reanimated, a third of that script)
 * and puts it in its place, on the slide last set, drawn the same: fetched before, it would hold
 * up slide 1's image. SKIP works from the first paint; a drag is taken once the slider is
 * in. Serves "JS before first screen" and Chromium's start-up. The slider is built and set up
 * in steps of a few milliseconds each rather than in one long task, which would hold up a tap
 * on a slow phone (Lighthouse's total blocking time).
 */
export function OnboardingSliderHost(props: OnboardingSliderHostProps) {
  const [Slider, setSlider] = useState(() => loaded);
  const [index, setIndex] = useState(props.startIndex);
  // The slider takes the place of what a held button is under: it waits until the button is let
  // go and its click is in, which would otherwise find its target gone.
  const [pressed, setPressed] = useState(false);
  // Built hidden first: React builds a hidden subtree at its lowest priority, in slices, with
  // its effects (the gesture handler's and Reanimated's set-up) held back until it is shown.
  // Shown once the page has gone idle, which it does only after that build.
  const [built, setBuilt] = useState(false);
  const placed = Slider !== undefined && built && !pressed;
  const moved = index !== props.startIndex;
  useEffect(() => {
    if (!Slider || built) return;
    const idle = requestIdleCallback(() => startTransition(() => setBuilt(true)), {
      timeout: 1000,
    });
    return () => cancelIdleCallback(idle);
  }, [Slider, built]);
  // The still slider is hidden in the commit that shows the slider and let go of in one after
  // it: removed at once, its views would add to that commit.
  const [stillGone, setStillGone] = useState(false);
  useEffect(() => {
    if (placed) startTransition(() => setStillGone(true));
  }, [placed]);
  useEffect(() => {
    if (Slider) return;
    let current = true;
    // Should the fetch fail, the slide stays as it is, SKIP and "Go to Lumora >>" still work.
    (moved ? Promise.resolve() : slideOneDrawn).then(fetchSlider).then(
      (slider) => current && startTransition(() => setSlider(() => slider)),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [Slider, moved]);
  const box = useRef<ComponentRef<typeof View>>(null);
  const focusedBefore = useRef<FocusedControl>(undefined);
  const placedNow = useRef(placed);
  useLayoutEffect(() => {
    placedNow.current = placed;
  }, [placed]);
  useEffect(() => {
    if (stillGone) return;
    // Before the slider is in, any press holds it back. After, a press the browser still hands
    // to the still slider, hidden in the frame it came in, shows that one again until it is let
    // go: its click would otherwise find its target gone or hidden.
    const press = (event: Event) => {
      if (!placedNow.current || withinHidden(box.current, event.target)) setPressed(true);
    };
    // The control with the focus, as long as it is one of the still slider's.
    const focus = () => {
      if (!placedNow.current) focusedBefore.current = focusedControl(box.current);
    };
    const release = () => setTimeout(() => setPressed(false), 0);
    const events = [
      ['pointerdown', press],
      ['pointerup', release],
      ['pointercancel', release],
      ['focusin', focus],
    ] as const;
    // Heard by the document first, whatever the button under the pointer does with the event.
    for (const [type, listener] of events) document.addEventListener(type, listener, true);
    return () => {
      for (const [type, listener] of events) document.removeEventListener(type, listener, true);
    };
  }, [stillGone]);
  // A key user's focus moves to the same control of the slider put in place.
  useLayoutEffect(() => {
    if (placed) refocus(box.current, focusedBefore.current);
  }, [placed]);
  return (
    <View ref={box} style={sliderFrame.slider}>
      {Slider ? (
        // Built anew on a slide set while it is hidden: it reads its start index once.
        <Activity key={index} mode={placed ? 'visible' : 'hidden'}>
          <Slider {...props} startIndex={index} />
        </Activity>
      ) : null}
      {stillGone && placed ? null : (
        <Activity mode={placed ? 'hidden' : 'visible'}>
          <StillSlider
            slides={props.slides}
            index={index}
            setIndex={setIndex}
            footer={props.footer}
          />
        </Activity>
      )}
    </View>
  );
}

/** Whether the element lies in a part of the container that is hidden. */
function withinHidden(container: unknown, target: EventTarget | null): boolean {
  if (!(container instanceof HTMLElement)) return false;
  for (
    let at = target instanceof Element ? target : null;
    at && at !== container;
    at = at.parentElement
  )
    if (getComputedStyle(at).display === 'none') return true;
  return false;
}

/** The control that has the focus: its role and name, by which its successor is found. */
type FocusedControl = { role: string; name: string } | undefined;

function focusedControl(container: unknown): FocusedControl {
  const active = document.activeElement;
  if (!(container instanceof HTMLElement) || !active || !container.contains(active)) return;
  return { role: active.getAttribute('role') ?? '', name: nameOf(active) };
}

const nameOf = (element: Element) =>
  element.getAttribute('aria-label') ?? element.textContent ?? '';

function refocus(container: unknown, control: FocusedControl): void {
  if (!(container instanceof HTMLElement) || !control) return;
  const same = Array.from(container.querySelectorAll<HTMLElement>('[role]')).find(
    (element) => element.getAttribute('role') === control.role && nameOf(element) === control.name,
  );
  same?.focus();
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
  const [focused, setFocused] = useState(false);
  // The arrow keys step at once here: the slider's settle comes with the slider.
  const step = (by: number | undefined) => {
    if (by !== undefined && isPageIndex(index + by, count)) setIndex(index + by);
  };
  return (
    <View style={sliderFrame.slider}>
      <View style={sliderFrame.slideArea}>
        {/* The slider's control, as it will be: the first stop of the keys. */}
        <View
          style={sliderFrame.control}
          {...slideControl(index, count, slide?.title ?? '')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...({ onKeyDown: (event: KeyboardEvent) => step(keySteps[event.key]) } as object)}
        />
        {slide ? (
          <OnboardingSliderPage index={0} title={slide.title} width={width} hidden={false}>
            {slide.content}
          </OnboardingSliderPage>
        ) : null}
        {focused ? <View style={sliderFrame.focusRing} aria-hidden /> : null}
      </View>
      {footerElement}
    </View>
  );
}
