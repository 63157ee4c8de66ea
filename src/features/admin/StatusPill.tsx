import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { tint } from '@/theme/admin';

/** A status or role word in its colour on a pale tint of the same colour. */
export function StatusPill({
  text,
  colour,
  style,
}: {
  text: string;
  colour: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.pill, { backgroundColor: tint(colour) }, style]}>
      <Text style={[styles.text, { color: colour }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, alignSelf: 'flex-start' },
  text: { fontSize: 12, fontWeight: '600' },
});
