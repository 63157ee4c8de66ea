/*
 * Draws one pressable tile for each entry of homeCategoryTiles and hands the pressed entry back to
 * the caller. The live flag changes only the look and the spoken label.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { storefrontColors as colors } from '@/theme/storefront';

import { homeCategoryTiles, type CategoryTile } from './homeContent';

/** The home's row of category tiles; tiles not yet live are dimmed and marked "Soon". */
export function CategoryTiles({ onPress }: { onPress: (tile: CategoryTile) => void }) {
  // Tiles that are not live stay pressable, and onPress receives the whole tile, so it is up to
  // the caller to check live before opening anything. The spoken label says "coming soon" because
  // the badge and the dimming are only visual.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {homeCategoryTiles.map((tile) => (
        <Pressable
          key={tile.id}
          onPress={() => onPress(tile)}
          style={[styles.tile, !tile.live && styles.dimmed]}
          accessibilityRole="button"
          accessibilityLabel={tile.live ? tile.name : `${tile.name}, coming soon`}
        >
          <View style={[styles.square, { backgroundColor: tile.color }]}>
            <Text style={styles.icon}>{tile.icon}</Text>
            {!tile.live && (
              <View style={styles.soon}>
                <Text style={styles.soonText}>Soon</Text>
              </View>
            )}
          </View>
          <Text style={[styles.name, !tile.live && styles.greyName]} numberOfLines={1}>
            {tile.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The badge sits 4 outside the square's lower right corner, so hidden overflow on the square would
 * cut it off. A tile is 68 wide around a square of 64, which is why longer names are cut to one
 * line.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, gap: 14 },
  tile: { alignItems: 'center', width: 68 },
  dimmed: { opacity: 0.65 },
  square: {
    width: 64,
    height: 64,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 30 },
  soon: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    backgroundColor: colors.amber,
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  soonText: { color: colors.surface, fontSize: 9, fontWeight: '700' },
  name: { marginTop: 6, fontSize: 12, fontWeight: '600', color: colors.text },
  greyName: { color: colors.textFaint },
});
