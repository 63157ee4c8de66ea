import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, type Href } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { FrameColours } from '@/theme/frames';

import type { LoadProblem } from './useLoadState';

/**
 * The header bar's looks: `bar`, a light bar with a hairline below; `solid`, the role's colour
 * with white text and round translucent buttons; `raised`, a light bar that reaches under the
 * status bar, with round filled buttons and a heavier title.
 */
export type HeaderLook = 'bar' | 'solid' | 'raised';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** Back to the screen below, or to `fallback` when the screen was opened with nothing below it. */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

interface HeaderButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  colours: FrameColours;
  look?: HeaderLook;
  disabled?: boolean;
  /** The icon's colour where it is not the header's text colour. */
  iconColour?: string;
}

/** A round icon button of the header bar, drawn in the header's look. */
export function HeaderIconButton({
  icon,
  label,
  onPress,
  colours,
  look = 'bar',
  disabled,
  iconColour,
}: HeaderButtonProps) {
  const solid = look === 'solid';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.button,
        solid && styles.solidButton,
        look === 'raised' && { backgroundColor: colours.background },
      ]}
    >
      <Ionicons
        name={icon}
        size={solid || look === 'raised' ? 22 : 24}
        color={iconColour ?? (solid ? '#FFFFFF' : colours.text)}
      />
    </Pressable>
  );
}

export interface HeaderAction {
  icon: IconName;
  label: string;
  onPress: () => void;
}

export interface ScreenHeaderProps {
  title: string;
  colours: FrameColours;
  look?: HeaderLook;
  /** Where the back arrow leads when nothing lies below the screen; no arrow without it. */
  backTo?: Href;
  /** The arrow's own action, for screens that must do more than go back. */
  onBack?: () => void;
  backLabel?: string;
  /** One icon button at the right end, drawn in the header's look. */
  action?: HeaderAction;
  /** What stands at the right end in place of `action`: buttons, a badge, or nothing (the title then stays centred). */
  right?: ReactNode;
  /** A smaller line under the title: a text, or a piece in its place (a shimmer while it loads). */
  subtitle?: ReactNode;
  /** The `solid` look drawn as a gradient of these colours in place of the role's colour. */
  gradient?: readonly [string, string, ...string[]];
  /** Rows drawn under the bar's row, inside the header (a summary line, a progress bar). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The header bar of a screen: the back arrow, the title and an optional action on the right. */
export function ScreenHeader({
  title,
  colours,
  look = 'bar',
  backTo,
  onBack,
  backLabel = 'Back',
  action,
  right,
  subtitle,
  gradient,
  children,
  style,
}: ScreenHeaderProps) {
  const back = onBack ?? (backTo ? () => goBackOr(backTo) : undefined);
  const headerStyle = [
    styles.header,
    look === 'bar' && [
      styles.barHeader,
      { backgroundColor: colours.surface, borderBottomColor: colours.border },
    ],
    look === 'solid' && [styles.solidHeader, !gradient && { backgroundColor: colours.primary }],
    look === 'raised' && [styles.raisedHeader, { backgroundColor: colours.surface }],
    children !== undefined && styles.headerWithRows,
    style,
  ];
  const titleText = (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={[
        styles.title,
        look === 'solid' && styles.solidTitle,
        look === 'raised' && styles.raisedTitle,
        look !== 'solid' && { color: colours.text },
        subtitle !== undefined && styles.titleOverSubtitle,
      ]}
    >
      {title}
    </Text>
  );
  const rowItems = (
    <>
      {back ? (
        <HeaderIconButton
          icon="arrow-back"
          label={backLabel}
          onPress={back}
          colours={colours}
          look={look}
        />
      ) : (
        <View style={styles.button} />
      )}
      {subtitle !== undefined ? (
        <View style={styles.titles}>
          {titleText}
          {typeof subtitle === 'string' ? (
            <Text
              style={[
                styles.subtitle,
                look === 'raised' && styles.raisedSubtitle,
                { color: look === 'solid' ? solidSubtitleColour : colours.textMuted },
              ]}
            >
              {subtitle}
            </Text>
          ) : (
            subtitle
          )}
        </View>
      ) : (
        titleText
      )}
      {right ??
        (action ? (
          <HeaderIconButton {...action} colours={colours} look={look} />
        ) : (
          <View style={styles.button} />
        ))}
    </>
  );
  const contents =
    children === undefined ? (
      rowItems
    ) : (
      <>
        <View style={styles.row}>{rowItems}</View>
        {children}
      </>
    );
  return gradient && look === 'solid' ? (
    <LinearGradient colors={gradient} style={headerStyle}>
      {contents}
    </LinearGradient>
  ) : (
    <View style={headerStyle}>{contents}</View>
  );
}

export interface LoadingScreenProps {
  /** A heading above the text, for a wait that needs explaining. */
  title?: string;
  text?: string;
  colours: FrameColours;
  /** A mark drawn above the spinner (the customer home's cart disc). */
  mark?: ReactNode;
}

/** The full-screen loading state: a large spinner above its title and text. */
export function LoadingScreen({ title, text, colours, mark }: LoadingScreenProps) {
  return (
    <View style={[styles.centred, { backgroundColor: colours.background }]}>
      {mark}
      <ActivityIndicator size="large" color={colours.primary} />
      {title ? <Text style={[styles.problemTitle, { color: colours.text }]}>{title}</Text> : null}
      {text ? <Text style={[styles.loadingText, { color: colours.textMuted }]}>{text}</Text> : null}
    </View>
  );
}

export interface ProblemAction {
  label: string;
  onPress: () => void;
}

export interface ProblemViewProps {
  icon: IconName;
  iconColour?: string;
  title: string;
  text?: string;
  /** A way on: "Go Back", "Retry", … */
  action?: ProblemAction;
  colours: FrameColours;
}

/** A failed or not-found state in place of the content: its icon, title, text and a way on. */
export function ProblemView({ icon, iconColour, title, text, action, colours }: ProblemViewProps) {
  return (
    <View style={[styles.centred, { backgroundColor: colours.background }]}>
      <Ionicons name={icon} size={64} color={iconColour ?? colours.textMuted} />
      <Text style={[styles.problemTitle, { color: colours.text }]}>{title}</Text>
      {text ? <Text style={[styles.problemText, { color: colours.textMuted }]}>{text}</Text> : null}
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={[styles.action, { backgroundColor: colours.primary }]}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface LoadFailedViewProps {
  /** What could not be loaded: "Couldn't load your orders". */
  title: string;
  onRetry: () => void;
  colours: FrameColours;
}

/** The failed state of a first load that brought no answer: its title and "Try Again". */
export function LoadFailedView({ title, onRetry, colours }: LoadFailedViewProps) {
  return (
    <ProblemView
      icon="cloud-offline-outline"
      title={title}
      text="Check your connection and try again."
      action={{ label: 'Try Again', onPress: onRetry }}
      colours={colours}
    />
  );
}

/** The view of a load answered with 401: the login entries are gone, and "Login" leads to the sign-in. */
export function SessionEndedView({ colours }: { colours: FrameColours }) {
  return (
    <ProblemView
      icon="person-outline"
      title="Session Ended"
      text="Please login again to continue."
      action={{ label: 'Login', onPress: () => router.replace('/(auth)/login') }}
      colours={colours}
    />
  );
}

export interface RefusedViewProps {
  /** The backend's reason: "Your account has been blocked". */
  reason: string;
  onRetry: () => void;
  colours: FrameColours;
}

/** The view of a load the backend refused (403): its reason and "Try Again". */
export function RefusedView({ reason, onRetry, colours }: RefusedViewProps) {
  return (
    <ProblemView
      icon="lock-closed-outline"
      title="Access Denied"
      text={reason}
      action={{ label: 'Try Again', onPress: onRetry }}
      colours={colours}
    />
  );
}

export interface LoadProblemViewProps {
  problem: LoadProblem;
  /** The failed state's title: "Couldn't load your orders". */
  failedTitle: string;
  onRetry: () => void;
  colours: FrameColours;
}

/** What stands in place of a screen's content after its load: failed, session ended or refused. */
export function LoadProblemView({ problem, failedTitle, onRetry, colours }: LoadProblemViewProps) {
  if (problem.kind === 'session-ended') return <SessionEndedView colours={colours} />;
  if (problem.kind === 'refused') {
    return <RefusedView reason={problem.reason} onRetry={onRetry} colours={colours} />;
  }
  return <LoadFailedView title={failedTitle} onRetry={onRetry} colours={colours} />;
}

const solidSubtitleColour = 'rgba(255, 255, 255, 0.85)';

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headerWithRows: { flexDirection: 'column', alignItems: 'stretch', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  barHeader: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1 },
  solidHeader: { paddingHorizontal: 12, paddingVertical: 14 },
  raisedHeader: { paddingTop: 48, paddingHorizontal: 16, paddingBottom: 14 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solidButton: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
  solidTitle: { color: '#FFFFFF' },
  titles: { flex: 1 },
  titleOverSubtitle: { flex: 0 },
  subtitle: { fontSize: 12, textAlign: 'center', marginTop: 2 },
  raisedSubtitle: { textAlign: 'left' },
  raisedTitle: { textAlign: 'left', fontWeight: '800' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  loadingText: { fontSize: 15 },
  problemTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  problemText: { fontSize: 14, textAlign: 'center' },
  action: { marginTop: 8, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12 },
  actionText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
