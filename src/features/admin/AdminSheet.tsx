/*
 * Provides the bottom sheet for one record and the two building blocks for its body, sections and
 * lines. The sheet is controlled from outside: `visible` decides whether it shows, and closing
 * only calls `onClose`, so the owner has to turn `visible` off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
} from 'react-native';

import { adminColors as colors } from '@/theme/admin';

/**
 * One record's bottom sheet over a dimmed screen: its title, the close glyph and a scrolling
 * body. The close glyph and the system back button close it; a press beside it does nothing.
 */
export function AdminSheet({
  visible,
  title,
  maxHeight,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  /**
   * An upper limit, not a fixed height: a short record gives a short sheet, and a long one
   * scrolls. A percentage such as '80%' is measured against the full-screen backdrop.
   */
  maxHeight: DimensionValue;
  onClose: () => void;
  children: ReactNode;
}) {
  // `onRequestClose` is what the Android back button triggers while the modal is open. The head
  // stands outside the ScrollView, so the title and the close glyph stay in reach however far the
  // body is scrolled.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { maxHeight }]}>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** A titled section of a sheet. */
export function SheetSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A line of a sheet: a glyph and its text. */
export function SheetLine({
  icon,
  text,
  colour = colors.textLight,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  text: string;
  /**
   * Colours the glyph alone; the text keeps its own colour from the styles.
   */
  colour?: string;
}) {
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={18} color={colour} />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/**
 * `justifyContent: 'flex-end'` on the backdrop puts the sheet at the bottom, and `overflow:
 * 'hidden'` clips the scrolling body to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  body: { padding: 20, paddingBottom: 40, gap: 18 },
  section: { gap: 8 },
  sectionTitle: {
    fontSize: 13,
    fontWeight: '700',
    color: colors.textFaint,
    textTransform: 'uppercase',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineText: { flex: 1, fontSize: 15, color: colors.text },
});
