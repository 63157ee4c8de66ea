/*
 * Lists the customer's saved addresses and lets them be added, edited, deleted or made the
 * default. Data and actions come from useSavedAddresses; the screen turns each record into a card
 * and passes the record's id back when a button is pressed. The first matching state is shown:
 * loading, then a load problem, then the list with its own empty view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AddressRecord } from '@/api/addresses';
import {
  HeaderIconButton,
  LoadProblemView,
  LoadingScreen,
  ScreenHeader,
} from '@/components/ScreenFrame';
import { pullToRefresh } from '@/components/pullToRefresh';
import { useSavedAddresses } from '@/features/addresses/useSavedAddresses';
import { formatSavedAddress } from '@/lib/formatAddress';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * Defined outside the component, so the list receives the same function at each render. The id
 * used here also identifies the address in the busy set and in the actions.
 */
const addressKey = (address: AddressRecord) => address._id;

export default function AddressesScreen() {
  const saved = useSavedAddresses();

  // Builds one card. The default address gets a tag and no "Set Default" button, as pressing it
  // would change nothing.
  const renderAddress: ListRenderItem<AddressRecord> = ({ item: address }) => {
    // `||` also replaces an empty name, which `??` would leave blank.
    const title = address.name || 'Address';
    // Shown on the card and repeated in the spoken labels of its buttons, so that "Delete" or
    // "Edit" can be told apart from card to card.
    const line = formatSavedAddress(address);
    // Busy is tracked per address: a running action disables Delete and Set Default on this card
    // only, while other cards and this card's Edit button stay usable.
    const isBusy = saved.busyAddresses.has(address._id);
    return (
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>
            {title}
            {address.isDefault ? <Text style={styles.defaultTag}> (Default)</Text> : null}
          </Text>
          <Pressable
            onPress={() => void saved.deleteAddress(address._id)}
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
              onPress={() => void saved.setDefault(address._id)}
              disabled={isBusy}
              style={[styles.button, styles.filled, isBusy && styles.dimmed]}
              accessibilityRole="button"
              accessibilityLabel={`Set Default ${line}`}
            >
              <Text style={styles.filledText}>Set Default</Text>
            </Pressable>
          )}
          <Pressable
            onPress={() => saved.openForm(address._id)}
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

  // Replaces the whole screen, header included, so no address can be added until loading ends.
  // Pull-to-refresh uses the separate `refreshing` flag and leaves the list in place.
  if (saved.loading) {
    return (
      <SafeAreaView style={styles.container}>
        <LoadingScreen text="Loading addresses..." colours={customerFrame} />
      </SafeAreaView>
    );
  }

  // The header stays when loading has failed, so its add button still works beside the retry. Both
  // add buttons call `openForm` inside an arrow function without an argument; handing the function
  // straight to a press handler could pass the press event where the Edit button passes an address
  // id.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <ScreenHeader
        title="Saved Addresses"
        colours={customerFrame}
        backTo="/(customer)/home"
        right={
          <HeaderIconButton
            icon="add"
            label="Add address"
            onPress={() => saved.openForm()}
            colours={customerFrame}
            iconColour={colors.primary}
          />
        }
      />
      {saved.loadProblem ? (
        <LoadProblemView
          problem={saved.loadProblem}
          failedTitle="Couldn't load your addresses"
          onRetry={saved.retry}
          colours={customerFrame}
        />
      ) : (
        <FlatList
          data={saved.addresses}
          keyExtractor={addressKey}
          renderItem={renderAddress}
          contentContainerStyle={styles.scroll}
          refreshControl={pullToRefresh(
            saved.refreshing,
            () => void saved.handleRefresh(),
            colors.primary,
          )}
          testID="address-list"
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="location-outline" size={64} color={colors.textFaint} />
              <Text style={styles.muted}>No address saved yet</Text>
              <Pressable
                onPress={() => saved.openForm()}
                style={[styles.button, styles.filled, styles.emptyButton]}
                accessibilityRole="button"
                accessibilityLabel="+ Add Address"
              >
                <Text style={styles.filledText}>+ Add Address</Text>
              </Pressable>
            </View>
          }
          ListFooterComponent={saved.addresses.length > 0 ? <View style={styles.endSpace} /> : null}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` in `scroll` stretches the content to at least the list's height, which gives the
 * empty view, with its `flex: 1`, room to centre itself. `dimmed` comes last in the button's style
 * array and only lowers the opacity.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  muted: { fontSize: 15, color: colors.textMuted },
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
