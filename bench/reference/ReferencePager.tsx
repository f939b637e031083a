import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { onboardingSlides, type OnboardingSlide } from '@/startup/onboardingSlides';

// What the app's first screen draws, the plainest way: its own slide table, slides 1 and 2 (the
// second is what a drag would bring in), five dots and SKIP.
const slides = onboardingSlides.slice(0, 2);
const dots = onboardingSlides.map((_, index) => index);

function Slide({ slide, width }: { slide: OnboardingSlide; width: number }) {
  return (
    <View style={[styles.page, { width }]}>
      <Image source={slide.image} style={styles.image} resizeMode="contain" />
      <ScrollView style={styles.textArea}>
        <Text style={styles.title}>{slide.title}</Text>
        {slide.paragraphs.map((paragraph, index) => (
          <Text key={index} style={styles.body}>
            {paragraph.text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/** The reference's first screen: a paging list, the dots and SKIP, then its own "Go to tabs". */
export function ReferencePager({ onGo }: { onGo: () => void }) {
  const { width } = useWindowDimensions();
  const [skipped, setSkipped] = useState(false);
  return (
    <View style={styles.screen}>
      <FlatList
        data={slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(slide) => slide.title}
        renderItem={({ item }) => <Slide slide={item} width={width} />}
      />
      <View style={styles.footer}>
        {skipped ? (
          <Button mode="contained" onPress={onGo}>
            Go to tabs
          </Button>
        ) : (
          <Pressable
            accessibilityRole="button"
            style={styles.skip}
            onPress={() => setSkipped(true)}
          >
            <Text style={styles.skipLabel}>SKIP &gt;&gt;&gt;</Text>
          </Pressable>
        )}
        <View style={styles.dots}>
          {dots.map((index) => (
            <View key={index} style={[styles.dot, index === 0 && styles.activeDot]} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, justifyContent: 'flex-end' },
  image: { alignSelf: 'stretch', height: 350, marginHorizontal: 50 },
  textArea: { height: 200, flexGrow: 0 },
  title: { fontSize: 20, fontWeight: '900', paddingHorizontal: 20, paddingVertical: 10 },
  body: { fontSize: 14, lineHeight: 22, paddingHorizontal: 20 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 20,
    paddingVertical: 40,
  },
  skip: {
    backgroundColor: '#5D5D5D',
    borderRadius: 20,
    paddingHorizontal: 17,
    paddingVertical: 10,
  },
  skipLabel: { color: '#FFFFFF' },
  dots: { flexDirection: 'row', gap: 10, marginRight: 45 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: '#D4D4D4' },
  activeDot: { backgroundColor: '#000000', borderColor: '#000000' },
});
