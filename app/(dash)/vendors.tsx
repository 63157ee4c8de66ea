/*
 * Shows a filterable, searchable list of stores, with a read-only sheet of details for the one
 * tapped. The hook supplies the list and the sheet state, and pressing a card passes its store to
 * the sheet, which draws from that record. Small helpers settle absent names, categories and
 * differently shaped addresses, so the card and the sheet treat them alike. Missing statistics are
 * handled differently in the two places: the card shows zeros, the sheet drops the section.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdminStore } from '@/api/admin';
import { AdminListFrame } from '@/features/admin/AdminListFrame';
import { AdminSheet, SheetLine, SheetSection } from '@/features/admin/AdminSheet';
import { StatusPill } from '@/features/admin/StatusPill';
import { adminStoreFilters, useAdminStores } from '@/features/admin/useAdminStores';
import { formatJoined } from '@/lib/adminTexts';
import { joinAddressParts } from '@/lib/formatAddress';
import { formatCurrency } from '@/lib/formatCurrency';
import { adminColors as colors, tint } from '@/theme/admin';

/**
 * Restricts icon props to names that exist in the Ionicons glyph map, checked at compile time.
 */
type Glyph = keyof typeof Ionicons.glyphMap;

/**
 * Uses || and not ??, so an empty name gets the placeholder as well as a null one. The card title,
 * its accessibility label and the sheet heading all go through here and so agree.
 */
const storeName = (store: AdminStore) => store.name || 'Unnamed Store';

/**
 * Reduces the shapes an address can take, plain text, an object of parts, or nothing, to one
 * string for display.
 */
function addressLine(address: AdminStore['address']): string {
  // Text is returned untouched. This test has to come before the falsy one only for clarity of
  // type: after it, what remains is an object or an absent value.
  if (typeof address === 'string') return address;
  // Must run before the parts are read, since reading street from null would throw.
  if (!address) return '';
  // The array order sets the reading order: street first, then city, then pincode.
  return joinAddressParts([address.street, address.city, address.pincode]);
}

/**
 * Draws nothing for an empty category, so no blank pill appears under the name. The optional
 * centred flag is set only in the sheet, where the pill sits below a centred heading; on a card it
 * is left out and no extra style is passed.
 */
function CategoryBadge({ category, centred }: { category: string; centred?: boolean }) {
  return category ? (
    <StatusPill text={category} colour={colors.blue} style={centred && styles.centred} />
  ) : null;
}

export default function AdminVendors() {
  // The page only reads stores, so unlike a screen with actions it needs nothing from the hook
  // beyond the list and the sheet state.
  const { list, sheet } = useAdminStores();

  // Builds one card. The figures fall back to 0 when stats is absent, so each card keeps its three
  // columns and the same layout: a store without stats shows "0" orders, "0" products and
  // formatCurrency(0) as revenue. The vendor line, by contrast, disappears when there is no
  // vendor.
  const renderStore = ({ item }: { item: AdminStore }) => (
    <Pressable
      onPress={() => sheet.show(item)}
      accessibilityRole="button"
      accessibilityLabel={`Store ${storeName(item)}`}
      style={styles.card}
    >
      <View style={styles.cardHead}>
        <View style={styles.tile}>
          <Ionicons name="storefront" size={24} color={colors.purple} />
        </View>
        <View style={styles.cardTitles}>
          <Text style={styles.name}>{storeName(item)}</Text>
          <CategoryBadge category={item.category} />
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.textFaint} />
      </View>
      {item.vendor && (
        <View style={styles.vendorLine}>
          <Ionicons name="person-outline" size={16} color={colors.textLight} />
          <Text style={styles.vendorName}>{item.vendor.name}</Text>
        </View>
      )}
      <View style={styles.figures}>
        <Figure
          icon="receipt-outline"
          colour={colors.blue}
          value={String(item.stats?.totalOrders ?? 0)}
          label="Orders"
        />
        <Figure
          icon="cube-outline"
          colour={colors.purple}
          value={String(item.stats?.totalProducts ?? 0)}
          label="Products"
        />
        <Figure
          icon="cash-outline"
          colour={colors.success}
          value={formatCurrency(item.stats?.totalRevenue ?? 0)}
          label="Revenue"
        />
      </View>
    </Pressable>
  );

  // Decides what the sheet contains; whether it is on show is a separate flag, so the content must
  // cope with having no store.
  const store = sheet.record;

  // Each optional section has its own guard. The description uses a ternary so that an empty
  // string never becomes a bare child outside Text. The address section is skipped for null before
  // addressLine is called. The statistics read their fields directly, without the card's zero
  // defaults, because the surrounding check has already ruled out missing stats. The joined date
  // and the store id do not depend on any of these and are shown for every store.
  return (
    <AdminListFrame
      title="Stores & Vendors"
      searchPlaceholder="Search stores..."
      loadingText="Loading stores..."
      failedTitle="Couldn't load the stores"
      list={list}
      chips={adminStoreFilters}
      items={list.data}
      keyOf={(item) => item.id}
      renderItem={renderStore}
      empty={{
        icon: 'storefront-outline',
        title: 'No stores found',
        subtitle: 'Try changing the filter or search',
      }}
    >
      <AdminSheet
        visible={sheet.visible}
        title="Store Details"
        maxHeight="90%"
        onClose={sheet.close}
      >
        {store && (
          <>
            <View style={styles.sheetTop}>
              <View style={[styles.tile, styles.largeTile]}>
                <Ionicons name="storefront" size={40} color={colors.purple} />
              </View>
              <Text style={styles.sheetName}>{storeName(store)}</Text>
              <CategoryBadge category={store.category} centred />
            </View>
            {store.description ? (
              <SheetSection title="About">
                <Text style={styles.sheetText}>{store.description}</Text>
              </SheetSection>
            ) : null}
            {store.vendor && (
              <SheetSection title="Vendor Information">
                <SheetLine icon="person" text={store.vendor.name} />
                <SheetLine icon="mail" text={store.vendor.email} />
                {store.vendor.phone ? <SheetLine icon="call" text={store.vendor.phone} /> : null}
              </SheetSection>
            )}
            {store.address !== null && (
              <SheetSection title="Address">
                <SheetLine icon="location" text={addressLine(store.address)} />
              </SheetSection>
            )}
            {store.stats && (
              <SheetSection title="Performance Statistics">
                <View style={styles.figures}>
                  <Figure
                    icon="receipt"
                    colour={colors.blue}
                    value={String(store.stats.totalOrders)}
                    label="Total Orders"
                  />
                  <Figure
                    icon="cube"
                    colour={colors.purple}
                    value={String(store.stats.totalProducts)}
                    label="Products"
                  />
                  <Figure
                    icon="cash"
                    colour={colors.success}
                    value={formatCurrency(store.stats.totalRevenue)}
                    label="Revenue"
                  />
                </View>
              </SheetSection>
            )}
            <SheetSection title="Other Details">
              <SheetLine icon="calendar" text={formatJoined(store.createdAt)} />
              <SheetLine icon="finger-print" text={`ID: ${store.id}`} />
            </SheetSection>
          </>
        )}
      </AdminSheet>
    </AdminListFrame>
  );
}

/**
 * One column of an icon, a figure and a caption, used by both the card and the sheet.
 */
function Figure({
  icon,
  colour,
  value,
  label,
}: {
  icon: Glyph;
  colour: string;
  /**
   * Already formatted by the caller, because counts go through String and revenue through
   * formatCurrency.
   */
  value: string;
  label: string;
}) {
  return (
    <View style={styles.figure}>
      <Ionicons name={icon} size={18} color={colour} />
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * largeTile is applied after tile, so it replaces the 48-point size and the radius of 12 with 80
 * and 20 while the centring and the purple tint carry over. Each figure has flex: 1, which splits
 * a row of three into equal widths however long the numbers are.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(colors.purple),
  },
  largeTile: { width: 80, height: 80, borderRadius: 20 },
  cardTitles: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  vendorLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  vendorName: { fontSize: 14, color: colors.textLight },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.background,
  },
  figureValue: { fontSize: 15, fontWeight: '700', color: colors.text },
  figureLabel: { fontSize: 11, color: colors.textLight },
  sheetTop: { alignItems: 'center', gap: 8 },
  centred: { alignSelf: 'center' },
  sheetName: { fontSize: 20, fontWeight: '700', color: colors.text },
  sheetText: { fontSize: 15, color: colors.text },
});
