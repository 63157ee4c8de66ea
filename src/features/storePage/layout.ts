import { Dimensions } from 'react-native';

/** Width of one card of the store page's two-column grid, taken once from the window. */
export const storeCardWidth = (Dimensions.get('window').width - 52) / 2;
