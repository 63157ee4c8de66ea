import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenHeader } from '@/components/ScreenFrame';
import type { FrameColours } from '@/theme/frames';

interface AdminHeaderProps {
  title: string;
  colours: FrameColours;
  /** The band's gradient, top to bottom. */
  gradient: readonly [string, string];
  /** What the band holds under the header bar (the list's search box). */
  children?: ReactNode;
}

/**
 * The console's header band: a gradient under the light status bar, holding the header bar
 * (back, or to the dashboard when the screen was opened first) and what the screen adds below it.
 */
export function AdminHeader({ title, colours, gradient, children }: AdminHeaderProps) {
  return (
    <>
      <StatusBar style="light" />
      <ScreenHeader
        title={title}
        look="solid"
        colours={colours}
        gradient={gradient}
        backTo="/(dash)/home"
        style={[styles.band, children ? styles.bandWithRows : null]}
      >
        {children}
      </ScreenHeader>
    </>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: 48, paddingBottom: 20, paddingHorizontal: 16 },
  bandWithRows: { paddingBottom: 16, gap: 14 },
});
