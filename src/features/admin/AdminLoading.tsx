import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { adminColors as colors } from '@/theme/admin';

/** The console's full-screen loading view: a large spinner above its text, nothing else. */
export function AdminLoading({ text, colour = colors.primary }: { text: string; colour?: string }) {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colour} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.background,
  },
  text: { fontSize: 15, color: colors.textLight },
});
