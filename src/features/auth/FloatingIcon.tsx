/*
 * Draws faint emoji decorations that float and spin without end. `floatingIcons` holds the fixed
 * looks, and each `FloatingIcon` turns one look into an absolutely positioned text whose movement
 * runs on two animated values of its own. The animation starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type DimensionValue } from 'react-native';

import { loopThereAndBack } from '@/components/loopThereAndBack';

export interface FloatingIconLook {
  emoji: string;
  top: DimensionValue;
  /**
   * The entries below set either `left` or `right`; the other stays undefined and so places
   * nothing.
   */
  left?: DimensionValue;
  right?: DimensionValue;
  size: number;
  opacity: number;
  /**
   * Wait before the first movement only; differing values keep the icons from starting in step.
   */
  delayMs: number;
}

/** The code screen's background decorations. */
export const floatingIcons: FloatingIconLook[] = [
  { emoji: '🛒', top: '2%', left: '6%', size: 34, opacity: 0.08, delayMs: 0 },
  { emoji: '🍎', top: '6%', right: '10%', size: 26, opacity: 0.07, delayMs: 400 },
  { emoji: '🥦', top: '16%', left: '42%', size: 20, opacity: 0.05, delayMs: 900 },
  { emoji: '🛵', top: '24%', right: '3%', size: 42, opacity: 0.1, delayMs: 200 },
  { emoji: '📦', top: '33%', left: '3%', size: 28, opacity: 0.06, delayMs: 1200 },
  { emoji: '🥛', top: '44%', right: '18%', size: 18, opacity: 0.04, delayMs: 700 },
  { emoji: '🍕', top: '52%', left: '14%', size: 24, opacity: 0.06, delayMs: 1500 },
  { emoji: '☕', top: '61%', right: '6%', size: 30, opacity: 0.08, delayMs: 300 },
  { emoji: '🥕', top: '70%', left: '75%', size: 22, opacity: 0.05, delayMs: 1000 },
  { emoji: '🍔', top: '76%', left: '5%', size: 36, opacity: 0.09, delayMs: 600 },
  { emoji: '🍌', top: '84%', right: '40%', size: 20, opacity: 0.05, delayMs: 1300 },
  { emoji: '🧁', top: '88%', right: '8%', size: 32, opacity: 0.07, delayMs: 800 },
];

/**
 * Passed negated below, since a negative `translateY` moves up.
 */
const driftUnits = 14;

/** One decoration: drifts up and back and turns, both without end, behind the content. */
export function FloatingIcon({ icon }: { icon: FloatingIconLook }) {
  // Kept in state with a lazy initializer so that one value lives through all renders; a new one
  // per render would restart the effect.
  const [drift] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => new Animated.Value(0));
  // Drawn once per mount, so icons fall out of step with one another: 2600 to under 4200 ms for
  // the drift, 10000 to under 15000 ms for a turn. With a random 0.5 they are 3400 and 12500.
  const [durations] = useState(() => ({
    driftHalfMs: 2600 + Math.random() * 1600,
    turnMs: 10000 + Math.random() * 5000,
  }));

  useEffect(() => {
    // The delay stands outside the loops, so it is not repeated on each round.
    const animation = Animated.sequence([
      Animated.delay(icon.delayMs),
      Animated.parallel([
        loopThereAndBack(drift, -driftUnits, durations.driftHalfMs, Easing.inOut(Easing.sin)),
        Animated.loop(
          Animated.timing(turn, {
            toValue: 1,
            duration: durations.turnMs,
            easing: Easing.linear,
            useNativeDriver: true,
          }),
        ),
      ]),
    ]);
    animation.start();
    // The loops never finish by themselves, so the cleanup has to stop them.
    return () => animation.stop();
  }, [drift, durations, icon.delayMs, turn]);

  // Maps progress to an angle, 0.25 being 90deg. As 360deg looks the same as 0deg, the loop's jump
  // back to 0 is not visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.Text
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[
        styles.icon,
        {
          top: icon.top,
          left: icon.left,
          right: icon.right,
          fontSize: icon.size,
          opacity: icon.opacity,
          transform: [{ translateY: drift }, { rotate }],
        },
      ]}
    >
      {icon.emoji}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute' },
});
