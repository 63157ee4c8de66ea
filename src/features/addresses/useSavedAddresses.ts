import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import {
  addressFailureText,
  deleteAddress as sendDeleteAddress,
  getAddresses,
  readAddressList,
  setDefaultAddress,
  type AddressRecord,
} from '@/api/addresses';
import { requestFailure, successBody } from '@/api/request';
import { useLoadState } from '@/components/useLoadState';
import { useFocusLoad } from '@/components/useFocusLoad';
import { isUsableId } from '@/lib/routeParams';
import { showAlert } from '@/platform/alert';
import { readAuthTokenOrNull } from '@/services/loginState';

/**
 * The customer's saved addresses: read on each focus, pulled to refresh, deleted or made the
 * default one change at a time per address, and the form opened to add or edit one.
 */
export function useSavedAddresses() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [busyAddresses, setBusyAddresses] = useState<ReadonlySet<string>>(new Set());
  // Addresses whose delete or default change runs, known before the busy buttons are drawn.
  const busy = useRef(new Set<string>());
  // Only the latest load's reply is shown: an earlier one that arrives later is dropped.
  const latestLoad = useRef(0);
  const load = useLoadState();
  const { take } = load;

  const fetchAddresses = useCallback(async () => {
    latestLoad.current += 1;
    const load = latestLoad.current;
    if (!(await readAuthTokenOrNull())) {
      if (load === latestLoad.current) setAddresses([]);
      return;
    }
    const result = await getAddresses();
    if (load !== latestLoad.current) return;
    // The backend's "none" shows no addresses; a failed load keeps the list shown.
    const outcome = take(result, readAddressList);
    if (outcome.kind === 'answer') setAddresses(outcome.value);
    else if (outcome.kind === 'nothing') setAddresses([]);
  }, [take]);

  // Read again each time the list comes back into view, so that an address saved in the form shows.
  const loadShownList = useCallback(async () => {
    await fetchAddresses();
    setLoading(false);
  }, [fetchAddresses]);

  useFocusLoad({ onFocus: loadShownList });

  const retry = () => {
    setLoading(true);
    void loadShownList();
  };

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

  return {
    loading,
    loadProblem: load.problem,
    retry,
    refreshing,
    handleRefresh,
    addresses,
    busyAddresses,
    deleteAddress,
    setDefault,
    openForm,
  };
}
