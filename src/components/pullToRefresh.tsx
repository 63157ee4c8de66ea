import { RefreshControl } from 'react-native';

/** A list's pull-to-refresh, its spinner in the screen's colour. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void, colour: string) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colour]}
      tintColor={colour}
    />
  );
}
