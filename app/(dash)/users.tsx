/*
 * Shows a filterable, searchable list of user accounts, with a details sheet from which a
 * non-admin user can be blocked or activated. The hook supplies the list, the sheet's open state
 * and record, and the two status changes; this screen turns them into views. Tapping a card hands
 * its user to the sheet, and the sheet content is drawn from that record. Roles and statuses
 * arrive as plain strings, so the look-up helpers give unknown values a neutral look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdminUser } from '@/api/admin';
import { AdminListFrame } from '@/features/admin/AdminListFrame';
import { AdminSheet, SheetLine, SheetSection } from '@/features/admin/AdminSheet';
import { StatusPill } from '@/features/admin/StatusPill';
import { adminUserFilters, useAdminUsers } from '@/features/admin/useAdminUsers';
import { capitalizeFirst, capitalizeWords, formatJoined } from '@/lib/adminTexts';
import { adminColors as colors, tint } from '@/theme/admin';

/**
 * Union of the icon names in the Ionicons glyph map, so a misspelt icon name in the tables or
 * props below fails type checking.
 */
type Glyph = keyof typeof Ionicons.glyphMap;

/**
 * Keyed by the raw role string. Partial makes a look-up possibly undefined, which forces callers
 * to handle a role that has no entry. A new role needs a line here to get its own icon and colour.
 */
const roleLooks: Partial<Record<string, { icon: Glyph; colour: string }>> = {
  customer: { icon: 'person', colour: '#3B82F6' },
  vendor: { icon: 'storefront', colour: '#8B5CF6' },
  delivery_partner: { icon: 'bicycle', colour: '#22C55E' },
  admin: { icon: 'shield-checkmark', colour: '#DC2626' },
};

/**
 * Colours for the status pills, keyed by the raw status string in lower case. "Active" with a
 * capital would not match and would get the grey fallback.
 */
const statusColours: Partial<Record<string, string>> = {
  active: '#22C55E',
  inactive: '#F59E0B',
  blocked: '#DC2626',
};

/**
 * The own-property check matters because the role is an arbitrary string: plain indexing with
 * "constructor" would find a function inherited from Object.prototype, and ?? would not replace it
 * since it is not nullish. "vendor" gives the storefront look, while an unlisted "guest" gives the
 * grey person.
 */
const roleLook = (role: string) =>
  (Object.hasOwn(roleLooks, role) ? roleLooks[role] : undefined) ?? {
    icon: 'person' as const,
    colour: '#64748B',
  };

const getRoleIcon = (role: string): Glyph => roleLook(role).icon;
const getRoleColor = (role: string): string => roleLook(role).colour;
/**
 * Same own-key guard as for roles. "blocked" gives #DC2626; an unlisted status such as "pending"
 * falls back to the theme's grey.
 */
const getStatusColor = (status: string): string =>
  (Object.hasOwn(statusColours, status) ? statusColours[status] : undefined) ?? colors.grey;

/** The role word with its first underscore as a blank: "delivery_partner" → "delivery partner". */
const roleWords = (role: string) => role.replace('_', ' ');

/**
 * The icon and its circle both scale from size: 48 on a card gives a radius of 24 and a 24-point
 * icon, 72 in the sheet gives 36 for each. The background is a tint of the same role colour that
 * paints the icon.
 */
function Avatar({ role, size }: { role: string; size: number }) {
  const colour = getRoleColor(role);
  return (
    <View
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: tint(colour) },
      ]}
    >
      <Ionicons name={getRoleIcon(role)} size={size / 2} color={colour} />
    </View>
  );
}

export default function AdminUsers() {
  // One hook call feeds both the list and the sheet, so a single updating flag covers the block
  // and activate buttons alike.
  const { list, sheet, updating, handleBlock, unblock } = useAdminUsers();

  // Builds one card. The optional phone uses a ternary ending in null rather than &&, because an
  // empty string would otherwise be left as a bare child of a View, and React Native accepts text
  // only inside Text.
  const renderUser = ({ item }: { item: AdminUser }) => (
    <Pressable
      onPress={() => sheet.show(item)}
      accessibilityRole="button"
      accessibilityLabel={`User ${item.name}`}
      style={styles.card}
    >
      <Avatar role={item.role} size={48} />
      <View style={styles.cardTexts}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.detail}>{item.email}</Text>
        {item.phone ? <Text style={styles.detail}>{item.phone}</Text> : null}
      </View>
      <View style={styles.badges}>
        <StatusPill text={capitalizeWords(roleWords(item.role))} colour={getRoleColor(item.role)} />
        <StatusPill text={capitalizeFirst(item.status)} colour={getStatusColor(item.status)} />
      </View>
    </Pressable>
  );

  // The sheet stays mounted whether or not a user has been picked, so its content is guarded by
  // this record while sheet.visible decides on its own whether it shows.
  const user = sheet.record;

  // Statistics rows test for null instead of truthiness, so a count of 0 still shows as a row and
  // only a null figure is left out. The amount spent is put behind the rupee sign as it comes, so
  // 1250 reads ₹1250. Admin accounts get no actions section; for others the status picks the
  // button, "active" offering the block and "blocked" the activation.
  return (
    <AdminListFrame
      title="Users"
      searchPlaceholder="Search users..."
      loadingText="Loading users..."
      failedTitle="Couldn't load the users"
      list={list}
      chips={adminUserFilters}
      items={list.data}
      keyOf={(item) => item.id}
      renderItem={renderUser}
      empty={{ icon: 'people-outline', title: 'No users found' }}
    >
      <AdminSheet
        visible={sheet.visible}
        title="User Details"
        maxHeight="85%"
        onClose={sheet.close}
      >
        {user && (
          <>
            <View style={styles.sheetTop}>
              <Avatar role={user.role} size={72} />
              <Text style={styles.sheetName}>{user.name}</Text>
              <StatusPill
                text={capitalizeFirst(user.status)}
                colour={getStatusColor(user.status)}
              />
            </View>
            <SheetSection title="Contact Info">
              <SheetLine icon="mail-outline" text={user.email} />
              {user.phone ? <SheetLine icon="call-outline" text={user.phone} /> : null}
            </SheetSection>
            <SheetSection title="Role & Status">
              <SheetLine
                icon={getRoleIcon(user.role)}
                text={roleWords(user.role).toUpperCase()}
                colour={getRoleColor(user.role)}
              />
              <SheetLine icon="calendar-outline" text={formatJoined(user.createdAt)} />
            </SheetSection>
            {user.address ? (
              <SheetSection title="Address">
                <Text style={styles.sheetText}>{user.address}</Text>
              </SheetSection>
            ) : null}
            {user.stats && (
              <SheetSection title="Statistics">
                {user.stats.totalOrders !== null && (
                  <StatRow label="Total Orders" value={user.stats.totalOrders} />
                )}
                {user.stats.totalSpent !== null && (
                  <StatRow label="Total Spent" value={`₹${user.stats.totalSpent}`} />
                )}
                {user.stats.totalDeliveries !== null && (
                  <StatRow label="Total Deliveries" value={user.stats.totalDeliveries} />
                )}
              </SheetSection>
            )}
            {user.role !== 'admin' && (
              <SheetSection title="Actions">
                {user.status === 'active' && (
                  <ActionButton
                    label="Block User"
                    icon="ban"
                    colour="#DC2626"
                    busy={updating}
                    onPress={() => handleBlock(user)}
                  />
                )}
                {user.status === 'blocked' && (
                  <ActionButton
                    label="Activate User"
                    icon="checkmark-circle"
                    colour="#22C55E"
                    busy={updating}
                    onPress={() => unblock(user)}
                  />
                )}
              </SheetSection>
            )}
          </>
        )}
      </AdminSheet>
    </AdminListFrame>
  );
}

/**
 * Sets the label and the value at opposite edges of the row. It has no fallback for a lacking
 * figure, because the caller decides whether the row exists at all.
 */
function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.statRow}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

function ActionButton({
  label,
  icon,
  colour,
  busy,
  onPress,
}: {
  label: string;
  icon: Glyph;
  colour: string;
  /**
   * True while a status change is running: it stops further presses, dims the button and is
   * reported to screen readers.
   */
  busy: boolean;
  onPress: () => void;
}) {
  // Later style entries win, so the passed colour fills the button and the dimming comes last.
  // When busy is false that entry is false, which React Native ignores.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.action, { backgroundColor: colour }, busy && styles.actionBusy]}
    >
      <Ionicons name={icon} size={20} color="#FFFFFF" />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The avatar style only centres its icon, since size, radius and tint depend on props and are
 * added inline. On a card the middle column takes the remaining width through flex: 1, so long
 * names or emails wrap there and do not push the badges out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  detail: { fontSize: 13, color: colors.textLight },
  badges: { alignItems: 'flex-end', gap: 6 },
  sheetTop: { alignItems: 'center', gap: 8 },
  centred: { alignSelf: 'center' },
  sheetName: { fontSize: 20, fontWeight: '700', color: colors.text },
  sheetText: { fontSize: 15, color: colors.text },
  statRow: { flexDirection: 'row', justifyContent: 'space-between' },
  statLabel: { fontSize: 15, color: colors.textLight },
  statValue: { fontSize: 15, fontWeight: '700', color: colors.text },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
  },
  actionBusy: { opacity: 0.5 },
  actionText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
