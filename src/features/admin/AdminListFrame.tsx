/*
 * Lays out a searchable, filterable admin list from props alone; it holds no state of its own.
 * Search text, chosen filter, load state and the callbacks that change them come from `list`,
 * while the rows come separately through `items`. The load state is judged in a fixed order:
 * loading first, then a problem that concerns the whole screen, then the full frame, where a
 * failed load takes only the place of the cards. User input goes straight back to `list`, and the
 * result shows on the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { LoadingScreen, LoadProblemView } from '@/components/ScreenFrame';
import { pullToRefresh } from '@/components/pullToRefresh';
import { adminColors as colors } from '@/theme/admin';
import { adminFrame } from '@/theme/frames';

import { AdminHeader } from './AdminHeader';
import type { AdminList } from './useAdminList';

/**
 * `F` ties the chip ids to the filter values of the list. Ids must be unique within a row, since
 * each serves as React key and decides which chip is marked.
 */
export interface AdminChip<F extends string> {
  id: F;
  label: string;
  /** a badge, shown when above 0 */
  count?: number;
}

interface AdminListFrameProps<F extends string, T> {
  title: string;
  /**
   * Also read out as the accessibility label of the search field, so it must make sense on its
   * own.
   */
  searchPlaceholder: string;
  loadingText: string;
  /** the failed state's title: "Couldn't load the orders" */
  failedTitle: string;
  /**
   * The record type is `unknown` because the frame never reads records from here; the cards are
   * drawn from `items`.
   */
  list: AdminList<F, unknown>;
  chips: AdminChip<F>[];
  /**
   * Drawn as given: neither the search text nor the filter is applied here, so the caller passes
   * rows already narrowed.
   */
  items: T[];
  /**
   * Must give a different key for each item, as FlatList tells its rows apart by it.
   */
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  empty: { icon: keyof typeof Ionicons.glyphMap; title: string; subtitle?: string };
  /** the record sheet, drawn over the list */
  children?: ReactNode;
}

/**
 * The frame of the console's lists (orders, users, stores): the red header band with the back
 * arrow, the title and the search box, the row of filter chips, the cards with pull-to-refresh and the
 * empty view; the full-screen loading view in place of all of it while `list.loading`.
 */
export function AdminListFrame<F extends string, T>({
  title,
  searchPlaceholder,
  loadingText,
  failedTitle,
  list,
  chips,
  items,
  keyOf,
  renderItem,
  empty,
  children,
}: AdminListFrameProps<F, T>): ReactElement {
  // This replaces the whole tree, so the search field and `children` unmount while it holds. The
  // typed text survives because it lives in `list`.
  if (list.loading) return <LoadingScreen text={loadingText} colours={adminFrame} />;
  const problem = list.loadProblem;
  // Stays null without a problem, which is what lets `??` further down fall through to the cards.
  const problemView = problem ? (
    <LoadProblemView
      problem={problem}
      failedTitle={failedTitle}
      onRetry={list.retry}
      colours={adminFrame}
    />
  ) : null;
  // An ended session or a refusal holds for every chip; a failed load is the chosen chip's own, and
  // the chips stay to choose another.
  if (problem && problem.kind !== 'failed') {
    // The header gets no children here, so the search box goes along with the chips and the record
    // sheet.
    return (
      <View style={styles.screen}>
        <AdminHeader
          title={title}
          colours={adminFrame}
          gradient={[colors.primary, colors.primaryDark]}
        />
        {problemView}
      </View>
    );
  }
  // The plain View around the chips keeps the horizontal ScrollView, which grows by default, from
  // sharing the column's height with the list. `children` comes last so that it paints above the
  // cards, and it is drawn beside a failed load too.
  return (
    <View style={styles.screen}>
      <AdminHeader
        title={title}
        colours={adminFrame}
        gradient={[colors.primary, colors.primaryDark]}
      >
        <View style={styles.searchBox}>
          <Ionicons name="search" size={18} color={colors.textFaint} />
          <TextInput
            value={list.search}
            onChangeText={list.setSearch}
            onSubmitEditing={list.submitSearch}
            placeholder={searchPlaceholder}
            placeholderTextColor={colors.textFaint}
            returnKeyType="search"
            accessibilityLabel={searchPlaceholder}
            style={styles.searchInput}
          />
          {list.search.length > 0 && (
            <Pressable
              onPress={list.clearSearch}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
            >
              <Ionicons name="close-circle" size={18} color={colors.textFaint} />
            </Pressable>
          )}
        </View>
      </AdminHeader>

      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
          accessibilityLabel="Filter"
        >
          {chips.map((chip) => {
            const chosen = chip.id === list.filter;
            // The count test yields a boolean: a count of 0 gives false and draws nothing, whereas
            // a bare `chip.count &&` would put a 0 outside a Text, which React Native rejects. A
            // count of 3 draws the badge.
            return (
              <Pressable
                key={chip.id}
                onPress={() => list.chooseFilter(chip.id)}
                accessibilityRole="radio"
                accessibilityLabel={chip.label}
                aria-checked={chosen}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{chip.label}</Text>
                {chip.count !== undefined && chip.count > 0 && (
                  <View style={[styles.chipCount, chosen && styles.chipCountChosen]}>
                    <Text style={[styles.chipCountText, chosen && styles.chipCountTextChosen]}>
                      {chip.count}
                    </Text>
                  </View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      {problemView ?? (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          refreshControl={pullToRefresh(list.refreshing, list.refresh, colors.primary)}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name={empty.icon} size={64} color={colors.textFaint} />
              <Text style={styles.emptyTitle}>{empty.title}</Text>
              {empty.subtitle ? <Text style={styles.emptySubtitle}>{empty.subtitle}</Text> : null}
            </View>
          }
        />
      )}
      {children}
    </View>
  );
}

/**
 * Radii are half the heights (17 of 34, 10 of 20) for round ends; change them together. `flexGrow:
 * 1` on `list` stretches short content to the full height, so the empty view can centre itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 44,
  },
  searchInput: { flex: 1, fontSize: 15, color: colors.text },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 13, fontWeight: '600', color: colors.textLight },
  chipTextChosen: { color: '#FFFFFF' },
  chipCount: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
  },
  chipCountChosen: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  chipCountText: { fontSize: 11, fontWeight: '700', color: colors.primary },
  chipCountTextChosen: { color: '#FFFFFF' },
  list: { padding: 16, paddingTop: 4, gap: 12, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: '600', color: colors.textLight },
  emptySubtitle: { fontSize: 14, color: colors.textFaint },
});
