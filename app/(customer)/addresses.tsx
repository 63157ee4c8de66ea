import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  addressFailureText,
  deleteAddress as sendDeleteAddress,
  getAddresses,
  readAddressList,
  setDefaultAddress,
  type AddressRecord,
} from '@/api/addresses';
import { requestFailure, successBody } from '@/api/request';
import { BackButton } from '@/components/HeaderButtons';
import { useFocusLoad } from '@/components/useFocusLoad';
import { formatSavedAddress } from '@/lib/formatAddress';
import { isUsableId } from '@/lib/routeParams';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';
import { storefrontColors as colors } from '@/theme/storefront';

const addressKey = (address: AddressRecord) => address._id;

export default function AddressesScreen() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [busyAddresses, setBusyAddresses] = useState<ReadonlySet<string>>(new Set());
  // Addresses whose delete or default change runs, known before the busy buttons are drawn.
  const busy = useRef(new Set<string>());
  // Only the latest load's reply is shown: an earlier one that arrives later is dropped.
  const latestLoad = useRef(0);

  const fetchAddresses = useCallback(async () => {
    latestLoad.current += 1;
    const load = latestLoad.current;
    let list: AddressRecord[] = [];
    if (await readAuthTokenOrNull()) {
      const body = successBody(await getAddresses());
      list = (body && readAddressList(body)) ?? [];
    }
    if (load === latestLoad.current) setAddresses(list);
  }, []);

  // Read again each time the list comes back into view, so that an address saved in the form shows.
  const loadShownList = useCallback(async () => {
    await fetchAddresses();
    setLoading(false);
  }, [fetchAddresses]);

  useFocusLoad({ onFocus: loadShownList });

  const handleRefresh = async () => {
    setRefreshing(true);
    await fetchAddresses();
    setRefreshing(false);
  };

  const markBusy = (addressId: string, isBusy: boolean) => {
    if (isBusy) busy.current.add(addressId);
    else busy.current.delete(addressId);
    setBusyAddresses(new Set(busy.current));
  };

  /** Runs one change of an address, one at a time per address, only with a stored token. */
  const runChange = async (addressId: string, change: () => Promise<void>) => {
    if (busy.current.has(addressId)) return;
    markBusy(addressId, true);
    if (await readAuthTokenOrNull()) await change();
    markBusy(addressId, false);
  };

  const deleteAddress = (addressId: string) =>
    runChange(addressId, async () => {
      if (!isUsableId(addressId)) {
        showAlert('Error', 'Failed to delete');
        return;
      }
      const result = await sendDeleteAddress(addressId);
      if (requestFailure(result) !== null) {
        showAlert('Error', 'Failed to delete address');
      } else if (successBody(result)) {
        showAlert('Deleted', 'Address removed successfully');
        void fetchAddresses();
      } else {
        showAlert('Error', addressFailureText(result, 'Failed to delete'));
      }
    });

  const setDefault = (addressId: string) =>
    runChange(addressId, async () => {
      if (!isUsableId(addressId)) {
        showAlert('Error', 'Failed to set default');
        return;
      }
      const result = await setDefaultAddress(addressId);
      if (requestFailure(result) !== null) {
        showAlert('Error', 'Failed to set default');
      } else if (successBody(result)) {
        void fetchAddresses();
      } else {
        showAlert('Error', addressFailureText(result, 'Failed to set default'));
      }
    });

  const openForm = (addressId?: string) =>
    router.push(
      addressId
        ? { pathname: '/(customer)/add-address', params: { addressId } }
        : '/(customer)/add-address',
    );

  const renderAddress: ListRenderItem<AddressRecord> = ({ item: address }) => {
    const title = address.name || 'Address';
    const line = formatSavedAddress(address);
    const isBusy = busyAddresses.has(address._id);
    return (
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>
            {title}
            {address.isDefault ? <Text style={styles.defaultTag}> (Default)</Text> : null}
          </Text>
          <Pressable
            onPress={() => void deleteAddress(address._id)}
            disabled={isBusy}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`Delete ${line}`}
          >
            <Ionicons name="trash-outline" size={20} color={colors.danger} />
          </Pressable>
        </View>
        <Text style={styles.line}>{line}</Text>
        {address.fullName || address.phone ? (
          <Text style={styles.contact}>
            {`${address.fullName} ${address.phone ? `• ${address.phone}` : ''}`}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {address.isDefault ? null : (
            <Pressable
              onPress={() => void setDefault(address._id)}
              disabled={isBusy}
              style={[styles.button, styles.filled, isBusy && styles.dimmed]}
              accessibilityRole="button"
              accessibilityLabel={`Set Default ${line}`}
            >
              <Text style={styles.filledText}>Set Default</Text>
            </Pressable>
          )}
          <Pressable
            onPress={() => openForm(address._id)}
            style={[styles.button, styles.outlined]}
            accessibilityRole="button"
            accessibilityLabel={`Edit ${line}`}
          >
            <Text style={styles.outlinedText}>Edit</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  if (loading) {
    return (
      <SafeAreaView style={[styles.container, styles.centre]}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.muted}>Loading addresses...</Text>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <View style={styles.header}>
        <BackButton />
        <Text style={styles.headerTitle}>Saved Addresses</Text>
        <Pressable
          onPress={() => openForm()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Add address"
        >
          <Ionicons name="add" size={26} color={colors.primary} />
        </Pressable>
      </View>
      <FlatList
        data={addresses}
        keyExtractor={addressKey}
        renderItem={renderAddress}
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void handleRefresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        testID="address-list"
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="location-outline" size={64} color={colors.textFaint} />
            <Text style={styles.muted}>No address saved yet</Text>
            <Pressable
              onPress={() => openForm()}
              style={[styles.button, styles.filled, styles.emptyButton]}
              accessibilityRole="button"
              accessibilityLabel="+ Add Address"
            >
              <Text style={styles.filledText}>+ Add Address</Text>
            </Pressable>
          </View>
        }
        ListFooterComponent={addresses.length > 0 ? <View style={styles.endSpace} /> : null}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  muted: { fontSize: 15, color: colors.textMuted },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  scroll: { padding: 16, gap: 12, flexGrow: 1 },
  card: { backgroundColor: colors.surface, borderRadius: 14, padding: 16, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  defaultTag: { color: colors.primary, fontWeight: '600' },
  line: { fontSize: 14, color: colors.textMuted, lineHeight: 20 },
  contact: { fontSize: 13, color: colors.text },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 9 },
  filled: { backgroundColor: colors.primary },
  filledText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  outlined: { borderWidth: 1, borderColor: colors.primary },
  outlinedText: { color: colors.primary, fontWeight: '700', fontSize: 14 },
  dimmed: { opacity: 0.6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingTop: 80 },
  emptyButton: { marginTop: 8 },
  endSpace: { height: 40 },
});
