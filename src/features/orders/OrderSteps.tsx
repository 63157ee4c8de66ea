/*
 * Draws an order's steps as a vertical track of circles joined by short lines. It decides nothing
 * about progress itself: the completed and current flags of each step, as getStatusSteps sets
 * them, choose the colours, the ring and the place of the estimate.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

import type { OrderStatusStep } from './customerOrderStatus';

/**
 * Drawn as a border 3 wide inside the 32-wide circle, so the current step keeps its size and
 * leaves 26 for the 16-wide icon.
 */
const currentRing = '#BFDBFE';

/** The order's progress, top to bottom, the estimate under the current step. */
export function OrderSteps({
  steps,
  estimatedDeliveryTime,
}: {
  /**
   * Expected from first to last, with distinct ids, since the id is the React key. For "preparing"
   * the first three road steps are completed and the third is also current; an unknown status
   * marks none, so no estimate appears either.
   */
  steps: OrderStatusStep[];
  /**
   * An empty text leaves the line under the current step out.
   */
  estimatedDeliveryTime: string;
}) {
  // A connecting line follows each step but the last, so eight steps have seven lines. It takes
  // its colour from the step above it, which means the line below the current step is already
  // filled.
  return (
    <View style={styles.column}>
      {steps.map((step, index) => (
        <View key={step.id}>
          <View
            style={styles.row}
            accessibilityLabel={`${step.name}${step.completed ? ', done' : ''}${step.current ? ', current' : ''}`}
          >
            <View
              style={[
                styles.circle,
                step.completed ? styles.circleDone : styles.circleOpen,
                step.current && styles.circleCurrent,
              ]}
            >
              <Ionicons
                name={step.icon}
                size={16}
                color={step.completed ? colors.surface : colors.textFaint}
              />
            </View>
            <View>
              <Text style={step.completed ? styles.nameDone : styles.nameOpen}>{step.name}</Text>
              {step.current && estimatedDeliveryTime ? (
                <Text style={styles.estimate}>{estimatedDeliveryTime}</Text>
              ) : null}
            </View>
          </View>
          {index < steps.length - 1 ? (
            <View
              style={[
                styles.line,
                { backgroundColor: step.completed ? colors.primary : colors.border },
              ]}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The connecting line's left margin of 15 centres it under the circle: (32 - 2) / 2.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleDone: { backgroundColor: colors.primary },
  circleOpen: { backgroundColor: colors.border },
  circleCurrent: { borderWidth: 3, borderColor: currentRing },
  nameDone: { fontSize: 14, fontWeight: '700', color: colors.text },
  nameOpen: { fontSize: 14, color: colors.textFaint },
  estimate: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  line: { width: 2, height: 18, marginLeft: 15 },
});
