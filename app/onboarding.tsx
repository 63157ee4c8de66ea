/*
 * Shows the introduction slides and leads on to the login screen. currentIndex ties the parts
 * together: it selects the title and text, the active dot and the wording of the main button. It
 * changes in two ways, by a swipe that the list reports and by the Next button, which also scrolls
 * the list. Skip, Login and the last Next all end in the same function, which stores that
 * onboarding was seen and then replaces the route.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ViewToken,
} from 'react-native';

import { setItem } from '@/platform/keyValueStore';
import { hasSeenOnboardingKey } from '@/services/loginState';

interface Slide {
  /**
   * Identifies the slide in the list and among the dots, so it must be unique.
   */
  key: string;
  picture: ImageSourcePropType;
  /**
   * The two lines of the heading, joined by a fixed line break in the panel.
   */
  title: [string, string];
  text: string;
}

/**
 * The dots, the page offsets and the last index are all derived from this array, so a slide can be
 * added here alone. It must not become empty, because the panel falls back on the first entry.
 */
const slides: Slide[] = [
  {
    key: 'groceries',
    picture: require('../assets/onboarding/groceries.png'),
    title: ['Fresh Groceries', 'At Your Doorstep'],
    text: 'From vegetables to daily essentials, get everything delivered fresh and fast, right when you need it.',
  },
  {
    key: 'food',
    picture: require('../assets/onboarding/food-cafe.png'),
    title: ['Your Favorite Food', '& Café Delivered'],
    text: 'Craving coffee, snacks, or meals? Order from top cafés and restaurants near you in just a few taps.',
  },
  {
    key: 'dairy',
    picture: require('../assets/onboarding/dairy.png'),
    title: ['Daily Dairy,', 'Always Fresh'],
    text: 'Milk, eggs, bread, and more delivered early and fresh every day—never miss your daily essentials.',
  },
];

/**
 * With three slides this is 2, the index at which Next turns into Get started.
 */
const lastSlide = slides.length - 1;

// A picture counts as the current slide once half of it shows.
const viewabilityConfig = { itemVisiblePercentThreshold: 50 };

export default function Onboarding() {
  // Read through the hook, so a rotation or a resized window renders again with new page sizes.
  const { width, height } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);
  const listRef = useRef<FlatList<Slide>>(null);

  // The list must keep one handler for its whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // While a swipe is halfway, two slides can count as visible and the first in the list wins.
      // In between the array may be empty, in which case the old index stays. Comparing with null
      // instead of testing for truth matters, since index 0 is a valid slide.
      const first = viewableItems[0];
      if (first?.index != null) setCurrentIndex(first.index);
    },
    [],
  );

  // The mark is saved before leaving because the start screen reads it and sends anyone without it
  // back here. If saving fails, the error is logged and the slides stay, so the button can be
  // pressed again. Using replace keeps onboarding out of the back history.
  const completeOnboarding = async () => {
    try {
      await setItem(hasSeenOnboardingKey, 'true');
      router.replace('/(auth)/login');
    } catch (error) {
      console.log('❌ Could not save onboarding:', error);
    }
  };

  const handleSkip = () => completeOnboarding();

  const handleNext = () => {
    // The comparison is >= so that an index past the end would also finish instead of scrolling to
    // a slide that is not there.
    if (currentIndex >= lastSlide) {
      completeOnboarding();
      return;
    }
    const next = currentIndex + 1;
    // Set at once, so the text, dot and button change with the press and do not wait until half of
    // the next picture is in view.
    setCurrentIndex(next);
    // The target may not be drawn yet, since the list starts with one picture. getItemLayout makes
    // the jump possible by computing the position: at a width of 400, slide 2 starts at 800.
    listRef.current?.scrollToIndex({ index: next, animated: true });
  };

  // The fallback covers an index outside the array, which would otherwise give undefined and break
  // the panel's text.
  const slide = slides[currentIndex] ?? slides[0]!;
  // On a window 800 high the pictures take 440, and the panel fills the rest. The same value sizes
  // the box and the images, so they must stay equal.
  const pictureHeight = height * 0.55;

  // The dots lie over the pictures, and their pointerEvents of none lets a swipe that starts on
  // them reach the list below.
  return (
    <View style={styles.container}>
      <StatusBar style="light" />
      <View style={{ height: pictureHeight }}>
        <FlatList
          ref={listRef}
          data={slides}
          keyExtractor={(item) => item.key}
          horizontal
          focusable
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          bounces={false}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={viewabilityConfig}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          // One picture fills the width: the others are drawn right after the screen shows.
          initialNumToRender={1}
          renderItem={({ item }) => (
            <Image
              source={item.picture}
              style={{ width, height: pictureHeight }}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          )}
        />
        <View style={styles.dots} pointerEvents="none">
          {slides.map((item, index) => (
            <View
              key={item.key}
              style={[styles.dot, index === currentIndex && styles.activeDot]}
              testID={index === currentIndex ? 'onboarding-dot-active' : undefined}
            />
          ))}
        </View>
      </View>

      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {slide.title[0]}
          {'\n'}
          {slide.title[1]}
        </Text>
        <Text style={styles.text}>{slide.text}</Text>

        <View style={styles.buttons}>
          <Pressable
            onPress={handleSkip}
            accessibilityRole="button"
            accessibilityLabel="Skip tour"
            style={[styles.button, styles.skipButton]}
          >
            <Text style={styles.skipText}>Skip tour</Text>
          </Pressable>
          <Pressable
            onPress={handleNext}
            accessibilityRole="button"
            accessibilityLabel={currentIndex === lastSlide ? 'Get started' : 'Next'}
            style={[styles.button, styles.nextButton]}
          >
            <Text style={styles.nextText}>
              {currentIndex === lastSlide ? 'Get started' : 'Next'}
            </Text>
          </Pressable>
        </View>

        <Pressable
          onPress={completeOnboarding}
          accessibilityRole="button"
          accessibilityLabel="Already have account? Login"
          style={styles.loginLine}
        >
          <Text style={styles.loginText}>
            Already have account? <Text style={styles.loginWord}>Login</Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the active dot, the Next button with its shadow and the word Login.
 */
const red = '#E63946';

/**
 * The panel's margin of -24 pulls its rounded top over the picture. The dots sit 30 above the
 * picture's bottom, which leaves them 6 clear of the panel; a larger overlap would need a larger
 * bottom value. The buttons' automatic top margin pushes them and the login line to the panel's
 * end, whatever the length of the text.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  dots: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  activeDot: { width: 28, backgroundColor: red },
  panel: {
    flex: 1,
    marginTop: -24,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 28,
    paddingTop: 32,
    paddingBottom: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  title: { fontSize: 30, lineHeight: 38, fontWeight: '800', color: '#1D1D1F' },
  text: { marginTop: 14, fontSize: 15, lineHeight: 23, color: '#6B7280' },
  buttons: { flexDirection: 'row', gap: 14, marginTop: 'auto' },
  button: {
    flex: 1,
    borderRadius: 16,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipButton: { backgroundColor: '#F3F4F6' },
  skipText: { fontSize: 16, fontWeight: '700', color: '#374151' },
  nextButton: {
    backgroundColor: red,
    shadowColor: red,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  nextText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  loginLine: { marginTop: 18, alignItems: 'center', paddingVertical: 4 },
  loginText: { fontSize: 14, color: '#6B7280' },
  loginWord: { color: red, fontWeight: '800' },
});
