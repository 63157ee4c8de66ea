import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/components/ScreenFrame';
import { partnerColors as colors } from '@/theme/partner';

/** The title row of a card on the partner's screens: its icon and its title. */
export function CardTitle({
  icon,
  title,
  style,
}: {
  icon: IconName;
  title: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <Ionicons name={icon} size={18} color={colors.primary} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
});
