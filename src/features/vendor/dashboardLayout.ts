import { Dimensions } from 'react-native';

export interface DashboardSizes {
  avatar: number;
  statIcon: number;
  title: number;
  figure: number;
  gap: number;
}

const regular: DashboardSizes = { avatar: 52, statIcon: 24, title: 18, figure: 24, gap: 16 };
const compact: DashboardSizes = { avatar: 46, statIcon: 20, title: 16, figure: 20, gap: 12 };

let chosen: DashboardSizes | null = null;

/** The dashboard's sizes, chosen once per process from the window width: compact below 375. */
export function dashboardSizes(): DashboardSizes {
  chosen ??= Dimensions.get('window').width < 375 ? compact : regular;
  return chosen;
}
