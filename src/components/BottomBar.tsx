import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface BottomBarItem {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  /** the item of the screen on show: drawn in the active colour; pressing it does nothing */
  current: boolean;
  onPress?: () => void;
  /** drawn over the icon, such as a count */
  badge?: ReactNode;
  /** the current item's colour where it is not the palette's `active` */
  activeColor?: string;
}

export interface BottomBarPalette {
  surface: string;
  active: string;
  inactive: string;
  /** behind the current item's icon; none when the role's bar draws no highlight */
  highlight?: string;
}

interface BottomBarProps {
  items: readonly BottomBarItem[];
  palette: BottomBarPalette;
  /** the highlight's shape: a pill or a circle behind the icon */
  highlightShape?: 'pill' | 'circle';
  /** laid over the foot of the screen, rather than in the screen's flow */
  floating?: boolean;
  /** a raised button between the two halves of the items */
  centre?: ReactNode;
}

/** The frame of every role's bottom bar: the role gives its items, colours and shape. */
export function BottomBar({ items, palette, highlightShape, floating, centre }: BottomBarProps) {
  const half = Math.ceil(items.length / 2);
  const button = (item: BottomBarItem) => {
    const active = item.activeColor ?? palette.active;
    return (
      <Pressable
        key={item.label}
        style={styles.item}
        accessibilityRole="button"
        accessibilityLabel={item.label}
        accessibilityState={{ selected: item.current }}
        aria-current={item.current ? 'page' : undefined}
        onPress={() => {
          if (!item.current) item.onPress?.();
        }}
      >
        <View
          style={[
            highlightShape && shapes[highlightShape],
            item.current &&
              palette.highlight !== undefined && { backgroundColor: palette.highlight },
          ]}
        >
          <Ionicons name={item.icon} size={22} color={item.current ? active : palette.inactive} />
          {item.badge}
        </View>
        <Text
          style={[
            styles.label,
            { color: palette.inactive },
            item.current && [styles.currentLabel, { color: active }],
          ]}
        >
          {item.label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: palette.surface },
        floating && styles.floating,
        centre !== undefined && styles.withCentre,
      ]}
    >
      {items.slice(0, half).map(button)}
      {centre !== undefined && <View style={styles.item}>{centre}</View>}
      {items.slice(half).map(button)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
    paddingBottom: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  withCentre: { alignItems: 'flex-end' },
  item: { flex: 1, alignItems: 'center', gap: 2 },
  label: { fontSize: 11, fontWeight: '500' },
  currentLabel: { fontWeight: '700' },
});

const shapes = StyleSheet.create({
  pill: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 16 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
