/*
 * Lays out a static text page from a title and a list of sections. The sections are drawn in the
 * order given inside one card, below a banner whose text is fixed here and so is the same for each
 * page that uses the component. The back target comes from `useGroupHome` and is handed to the
 * shared header.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customerSurfaceFrame } from '@/theme/frames';

import { ScreenHeader } from './ScreenFrame';
import { useGroupHome } from './useGroupHome';

/**
 * Headings also serve as React keys, so they must be unique within a page.
 */
export interface LegalSection {
  /** Begins with the section's number and a full stop. */
  heading: string;
  text: string;
}

/** A fixed reading page: a header with a back button, the date banner and numbered sections. */
export function LegalPage({ title, sections }: { title: string; sections: LegalSection[] }) {
  // The top inset becomes padding on the container, which keeps the header clear of the status bar
  // or notch.
  const insets = useSafeAreaInsets();
  const home = useGroupHome();

  // A rule is drawn before each section except the first, so three sections get two rules and none
  // trails at the end of the card.
  return (
    <View style={[styles.container, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <ScreenHeader
        title={title}
        colours={customerSurfaceFrame}
        backTo={home}
        backLabel="Go back"
      />

      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.banner}>
          <Ionicons name="time-outline" size={18} color="#0055C9" />
          <Text style={styles.bannerText}>Last updated: January 2026</Text>
        </View>

        <View style={styles.card}>
          {sections.map((section, index) => (
            <Fragment key={section.heading}>
              {index > 0 && <View style={styles.rule} />}
              <Text style={styles.heading}>{section.heading}</Text>
              <Text style={styles.text}>{section.text}</Text>
            </Fragment>
          ))}
        </View>

        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` stretches the content to the full height on a short page; otherwise the
 * container's white would show below the pale background.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, backgroundColor: '#F8FAFC', flexGrow: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EFF6FF',
    borderRadius: 10,
    padding: 12,
    marginBottom: 16,
  },
  bannerText: { fontSize: 13, color: '#0055C9', marginLeft: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 16 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E8F0', marginVertical: 14 },
  heading: { fontSize: 15, fontWeight: '700', color: '#1E293B', marginBottom: 6 },
  text: { fontSize: 14, lineHeight: 21, color: '#475569' },
  bottomSpace: { height: 40 },
});
