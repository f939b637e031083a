import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { slideOneLoaded } from './coldStartMarker';
import { onboardingSlides, type OnboardingSlide } from './onboardingSlides';

type OnboardingSlidePageProps = {
  slide: OnboardingSlide;
};

/** One introduction slide: its image above a fixed-height text area that scrolls when needed. */
export function OnboardingSlidePage({ slide }: OnboardingSlidePageProps) {
  return (
    <View style={styles.page}>
      <Image
        source={slide.image}
        style={styles.image}
        resizeMode="contain"
        onLoad={slide === onboardingSlides[0] ? slideOneLoaded : undefined}
      />
      <ScrollView style={styles.textArea}>
        <Text style={styles.title} role="heading">
          {slide.title}
        </Text>
        {slide.paragraphs.map((paragraph, i) => (
          <Text
            key={i}
            style={[
              styles.body,
              { paddingTop: paragraph.verticalInset, paddingBottom: paragraph.verticalInset },
            ]}
          >
            {paragraph.text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const bodyFontSize = 14;

const styles = StyleSheet.create({
  // Content sits at the bottom of the page, against its right edge.
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  // The image is its own 350-high box, inset 50 at either side; `contain` keeps its aspect.
  image: { alignSelf: 'stretch', height: 350, marginHorizontal: 50 },
  textArea: { alignSelf: 'stretch', height: 200, flexGrow: 0 },
  // React Native has no word spacing; the design's extra 1 between words is left out.
  title: {
    color: '#000000',
    fontSize: 20,
    fontWeight: '900',
    letterSpacing: 1.2,
    paddingHorizontal: 20,
    paddingVertical: 10,
    textAlign: 'left',
  },
  body: {
    color: '#000000',
    fontSize: bodyFontSize,
    letterSpacing: 0.8,
    lineHeight: 1.6 * bodyFontSize,
    paddingHorizontal: 20,
    textAlign: 'left',
  },
});
