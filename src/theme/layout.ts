import { Dimensions } from 'react-native';

/** Width of one card of a two-column product grid, taken once from the window. */
export const twoColumnCardWidth = (Dimensions.get('window').width - 52) / 2;
