/*
 * Draws a notification inbox from props alone and keeps no state: the entries, flags and handlers
 * come from the caller. InboxFrame picks one view in a fixed order: loading first, then a load
 * problem, then either the empty view or the list. One look colours the header, the views and the
 * rows. A press on a row or its bin goes straight to the functions in rows, so navigation,
 * questions and changes to the list are left to the caller, which then passes new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NotificationRecord } from '@/api/notifications';
import { LoadingScreen, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import type { LoadProblem } from '@/components/useLoadState';
import { getTimeAgo } from '@/lib/timeAgo';
import { cardRole } from '@/components/cardRole';
import { pullToRefresh } from '@/components/pullToRefresh';
import type { FrameColours } from '@/theme/frames';

/**
 * Taken from the keys of the Ionicons glyph map, so a misspelt icon name fails type checking.
 */
export type Glyph = keyof typeof Ionicons.glyphMap;

/** The colours of one role's inbox. */
export interface InboxLook {
  /**
   * Fills the empty view's "Refresh" button, is handed to the pull-to-refresh, and goes through
   * frameOf into the shared header, loading and problem views.
   */
  primary: string;
  /** a solid header, or a gradient from the first colour to the second */
  header: string | readonly [string, string];
  /**
   * Overrides the white of styles.row while an entry is unread; a read row stays white.
   */
  unreadBackground: string;
  unreadBar: string;
  /**
   * The edge takes layout space, so a row's content moves left by this width once the entry is
   * read.
   */
  unreadBarWidth: number;
  dot: string;
  /**
   * For the empty view's bell and for rows whose icon function returns a bare glyph name; an
   * InboxIcon brings its own colours instead.
   */
  iconColor: string;
  iconBackground: string;
  /** 22 draws the icon in a circle, less in a rounded square */
  iconBoxRadius: number;
}

export interface InboxEmptyView {
  title: string;
  text: string;
  /** the empty view's "Refresh" button and pull-to-refresh, where the screen offers them */
  onRefresh?: () => void;
  /**
   * Swaps the button's glyph for a spinner; the list's pull-to-refresh reads the frame's own
   * `refreshing` instead.
   */
  refreshing?: boolean;
}

/**
 * Both colours are required, so a row takes its icon colours either wholly from here or wholly
 * from the look.
 */
export interface InboxIcon {
  name: Glyph;
  color: string;
  background: string;
}

/** How a screen draws and handles its rows. */
export interface InboxRows {
  /** a glyph in the look's one colour, or a glyph with its own colours */
  icon: (entry: NotificationRecord) => Glyph | InboxIcon;
  /** line limits of the title and the body; none when left out */
  lines?: { title?: number; body?: number };
  /** the unread dot after the title, or after all the texts */
  dotPlace: 'title' | 'texts';
  onPress: (entry: NotificationRecord) => void;
  /**
   * Runs at once on a press of the bin; a screen that wants a confirmation has to ask for it
   * inside this function.
   */
  onDelete: (entry: NotificationRecord) => void;
  /** a change of the entry is running: its row takes no press */
  busy: (entry: NotificationRecord) => boolean;
}

/**
 * The states may overlap: `loading` wins over `loadProblem`, and `loadProblem` wins over
 * `entries`.
 */
interface InboxFrameProps {
  look: InboxLook;
  loading: boolean;
  /** A first load that failed, or a refusal: in place of the list, with `onRetry`. */
  loadProblem: LoadProblem | null;
  onRetry: () => void;
  /** What shows while loading: with or without the header, with or without a text. */
  loadingView: { header: boolean; text?: string };
  /**
   * Drawn in the order given. Each `_id` must be unique, because it is the list's row key.
   */
  entries: NotificationRecord[];
  /**
   * Only decides whether the "mark all" button shows; the number is not drawn. It comes apart from
   * `entries`, so the caller has to keep the two in step.
   */
  unreadCount: number;
  refreshing: boolean;
  onRefresh: () => void;
  onBack: () => void;
  /**
   * `label` is both the button's text and its accessibility label; `busy` dims the button to half
   * opacity and blocks its press.
   */
  markAll: { label: string; onPress: () => void; busy: boolean };
  empty: InboxEmptyView;
  rows: InboxRows;
}

/** The inbox's own colours for the shared frame: its screen behind, the role's primary. */
function frameOf(look: InboxLook): FrameColours {
  // Only the primary varies between looks. The background repeats the one in styles.container, so
  // a change of one needs the same change in the other.
  return {
    background: '#F5F7FA',
    surface: '#FFFFFF',
    text: '#1E293B',
    textMuted: '#64748B',
    border: '#E2E8F0',
    primary: look.primary,
  };
}

function InboxHeader({
  look,
  onBack,
  markAll,
}: {
  look: InboxLook;
  onBack: () => void;
  /**
   * When left out, an empty view with the button's minimum width of 80 fills the right slot, so
   * the slot does not collapse.
   */
  markAll?: InboxFrameProps['markAll'];
}) {
  // Both header kinds share this bar and differ only in the background passed in.
  const bar = (background: string) => (
    <ScreenHeader
      title="Notifications"
      look="solid"
      colours={frameOf(look)}
      onBack={onBack}
      backLabel="Go back"
      style={[styles.header, { backgroundColor: background }]}
      right={
        markAll ? (
          <Pressable
            style={[styles.markAll, markAll.busy && styles.busy]}
            accessibilityRole="button"
            accessibilityLabel={markAll.label}
            accessibilityState={{ disabled: markAll.busy }}
            disabled={markAll.busy}
            onPress={markAll.onPress}
          >
            <Text style={styles.markAllText}>{markAll.label}</Text>
          </Pressable>
        ) : (
          <View style={styles.headerSpace} />
        )
      }
    />
  );
  // A single colour paints the bar itself. A pair such as ['#111111', '#222222'] becomes a
  // gradient from the top left to the bottom right corner, and the bar on it must be transparent
  // or it would cover the gradient.
  if (typeof look.header === 'string') return bar(look.header);
  return (
    <LinearGradient colors={look.header} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
      {bar('transparent')}
    </LinearGradient>
  );
}

/** One inbox's screen: header with "Mark All", loading view, empty view and the list of entries. */
export function InboxFrame(props: InboxFrameProps) {
  const { look, loading, loadingView, entries, unreadCount, empty } = props;

  // Tested first, so a reload that sets `loading` hides entries already held. The header gets no
  // `markAll` here, whatever the unread count.
  if (loading) {
    return (
      <SafeAreaView style={styles.container} edges={['top']}>
        {loadingView.header && <InboxHeader look={look} onBack={props.onBack} />}
        <LoadingScreen text={loadingView.text} colours={frameOf(look)} />
      </SafeAreaView>
    );
  }

  // Tested before the entries are counted, so a failed first load is not drawn as an empty inbox.
  if (props.loadProblem) {
    return (
      <SafeAreaView style={styles.container} edges={['top']}>
        <InboxHeader look={look} onBack={props.onBack} />
        <LoadProblemView
          problem={props.loadProblem}
          failedTitle="Couldn't load your notifications"
          onRetry={props.onRetry}
          colours={frameOf(look)}
        />
      </SafeAreaView>
    );
  }

  // With 3 unread entries the header gets the "mark all" button, with 0 the spacer. The FlatList
  // exists only when there are entries, so pulling works only then; the empty view has its button
  // instead, if `empty.onRefresh` is given.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <InboxHeader
        look={look}
        onBack={props.onBack}
        markAll={unreadCount > 0 ? props.markAll : undefined}
      />
      {entries.length === 0 ? (
        <View style={styles.centre}>
          <View style={[styles.emptyCircle, { backgroundColor: look.iconBackground }]}>
            <Ionicons name="notifications-off-outline" size={48} color={look.iconColor} />
          </View>
          <Text style={styles.emptyTitle}>{empty.title}</Text>
          <Text style={styles.emptyText}>{empty.text}</Text>
          {empty.onRefresh && (
            <Pressable
              style={[styles.refreshButton, { backgroundColor: look.primary }]}
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              onPress={empty.onRefresh}
            >
              {empty.refreshing ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Ionicons name="refresh" size={18} color="#FFFFFF" />
              )}
              <Text style={styles.refreshText}>Refresh</Text>
            </Pressable>
          )}
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry._id}
          renderItem={({ item }) => <InboxRow entry={item} look={look} rows={props.rows} />}
          contentContainerStyle={styles.list}
          refreshControl={pullToRefresh(props.refreshing, props.onRefresh, look.primary)}
        />
      )}
    </SafeAreaView>
  );
}

/** One entry: icon, title, body and time; unread entries tinted, with an edge and a dot. */
function InboxRow({
  entry,
  look,
  rows,
}: {
  entry: NotificationRecord;
  look: InboxLook;
  rows: InboxRows;
}) {
  // Drives the tint, the edge, the dot and the spoken label together, so they cannot disagree.
  const unread = !entry.read;
  // Has to be set on the bin as well as on the row: the inner Pressable handles its own touches,
  // and disabling the outer one would leave it active.
  const busy = rows.busy(entry);
  const glyph = rows.icon(entry);
  // Brings both return forms to one shape: a bare name such as 'cube' gets the look's two icon
  // colours, an object passes through unchanged.
  const icon =
    typeof glyph === 'string'
      ? { name: glyph, color: look.iconColor, background: look.iconBackground }
      : glyph;
  // Built once and placed by `dotPlace` at one of two spots below; for a read entry it is null,
  // which renders nothing.
  const dot = unread ? (
    <View style={[styles.dot, { backgroundColor: look.dot }]} testID={`unread-${entry._id}`} />
  ) : null;
  // The bin is a Pressable inside the row's Pressable and takes its own touches, so deleting does
  // not also run `rows.onPress`. Its `hitSlop` adds 10 on each side of the 34-wide button. A line
  // limit left undefined lets the text wrap freely.
  return (
    <Pressable
      style={[
        styles.row,
        unread && {
          backgroundColor: look.unreadBackground,
          borderLeftWidth: look.unreadBarWidth,
          borderLeftColor: look.unreadBar,
        },
      ]}
      accessibilityRole={cardRole}
      accessibilityLabel={`${unread ? 'Unread notification' : 'Notification'} ${entry.title}`}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={() => rows.onPress(entry)}
    >
      <View
        style={[
          styles.iconBox,
          { backgroundColor: icon.background, borderRadius: look.iconBoxRadius },
        ]}
      >
        <Ionicons name={icon.name} size={22} color={icon.color} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={rows.lines?.title}>
            {entry.title}
          </Text>
          {rows.dotPlace === 'title' && dot}
        </View>
        <Text style={styles.body} numberOfLines={rows.lines?.body}>
          {entry.body}
        </Text>
        <Text style={styles.time}>{getTimeAgo(entry.createdAt)}</Text>
      </View>
      {rows.dotPlace === 'texts' && dot}
      <Pressable
        style={styles.deleteButton}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${entry.title}`}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => rows.onDelete(entry)}
      >
        <Ionicons name="trash-outline" size={18} color="#EF4444" />
      </Pressable>
    </Pressable>
  );
}

/**
 * Holds what is the same for every look; colours and sizes from the look are added inline after
 * these and override them. `title` may shrink so that a long title leaves room for the dot beside
 * it, and `texts` takes the width left between icon and bin.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F7FA' },
  header: { paddingHorizontal: 16 },
  headerSpace: { minWidth: 80 },
  markAll: {
    minWidth: 80,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
    alignItems: 'center',
  },
  busy: { opacity: 0.5 },
  markAllText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: '#1E293B', marginBottom: 6 },
  emptyText: { fontSize: 14, color: '#64748B', textAlign: 'center', marginBottom: 20 },
  refreshButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 11,
    borderRadius: 22,
  },
  refreshText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  list: { padding: 14, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
  },
  iconBox: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: '#1E293B' },
  body: { marginTop: 3, fontSize: 13, color: '#475569' },
  time: { marginTop: 5, fontSize: 12, color: '#94A3B8' },
  dot: { width: 9, height: 9, borderRadius: 5, marginHorizontal: 6 },
  deleteButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FEE2E2',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
