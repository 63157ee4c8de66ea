/*
 * Supplies the building blocks of the vendor's order view: a titled card for arbitrary content,
 * and a vertical progress list drawn inside such a card. The progress list keeps no state; it
 * finds the given status in the ordered `vendorTimelineSteps` and derives each step's look from
 * its position relative to that one. Colours, icons and labels come from `vendorStatusStyles`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { vendorColors as colors } from '@/theme/vendor';

import { vendorStatusStyles, vendorTimelineSteps } from './vendorStatus';

/** A white card of the order view, with its icon and title above the content. */
export function OrderCard({
  icon,
  title,
  label,
  children,
}: {
  /**
   * Taken from the icon component's own props, so only existing Ionicons names are accepted.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /** the card's accessibility label, where a test or reader finds the card by it */
  label?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card} accessibilityLabel={label}>
      <View style={styles.titleRow}>
        <Ionicons name={icon} size={18} color={colors.primary} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** The order's steps from placed to delivered, the reached ones coloured and the current marked "NOW". */
export function OrderProgress({ status }: { status: string }) {
  // The cast only satisfies the type of `indexOf`; the status may be any string. One outside the
  // timeline gives -1.
  const current = vendorTimelineSteps.indexOf(status as (typeof vendorTimelineSteps)[number]);
  return (
    <OrderCard icon="analytics" title="Order Progress" label="Order Progress">
      {vendorTimelineSteps.map((step, index) => {
        // The assertion relies on `vendorStatusStyles` having an entry for each timeline step; a
        // step added without one would fail on the first read of `look`.
        const look = vendorStatusStyles[step]!;
        // The check for 0 or more states that an unknown status reaches nothing. With `current` at
        // 2, steps 0 to 2 are reached, and the connectors below 0 and 1 are coloured while the one
        // below 2 stays grey, since it leads to a step still ahead.
        const reached = current >= 0 && index <= current;
        const isCurrent = index === current;
        // The last step has no connector, as nothing follows it.
        const last = index === vendorTimelineSteps.length - 1;
        return (
          <View key={step} style={styles.step}>
            <View style={styles.stepRail}>
              <View
                style={[
                  styles.stepCircle,
                  reached
                    ? { backgroundColor: look.tint, borderColor: look.colour }
                    : styles.stepCircleLater,
                ]}
              >
                <Ionicons
                  name={look.icon}
                  size={16}
                  color={reached ? look.colour : colors.textFaint}
                />
              </View>
              {!last && (
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: reached && !isCurrent ? look.colour : colors.border },
                  ]}
                />
              )}
            </View>
            <View style={styles.stepLabelRow}>
              <Text
                style={[
                  styles.stepLabel,
                  reached
                    ? { color: colors.text, fontWeight: isCurrent ? '700' : '600' }
                    : styles.stepLabelLater,
                ]}
              >
                {look.label}
              </Text>
              {isCurrent && (
                <View style={[styles.now, { backgroundColor: look.colour }]}>
                  <Text style={styles.nowText}>{'Now'.toUpperCase()}</Text>
                </View>
              )}
            </View>
          </View>
        );
      })}
    </OrderCard>
  );
}

/**
 * `stepLabelRow` has the same height of 32 as `stepCircle`, which keeps each label centred on its
 * circle although the connector makes the rail taller.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  step: { flexDirection: 'row', gap: 12 },
  stepRail: { alignItems: 'center' },
  stepCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCircleLater: { backgroundColor: colors.bg, borderColor: colors.border },
  connector: { width: 2, height: 18 },
  stepLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 32 },
  stepLabel: { fontSize: 14 },
  stepLabelLater: { color: colors.textLight, fontWeight: '500' },
  now: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  nowText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
});
