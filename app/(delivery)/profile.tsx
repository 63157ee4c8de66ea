/*
 * Shows the delivery partner's profile card with photo and delivery figures, links to the account
 * pages, and a confirmed logout. Profile data, photo upload and logout state come from
 * usePartnerProfile, while navigation goes through the router. Tapping the avatar calls the hook's
 * pickImage, and its uploading flag comes back to lock the avatar and cover it with a spinner.
 * Logout only opens a dialog; the hook's confirmLogout runs from that dialog's button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnimatedDialog } from '@/components/AnimatedDialog';
import { PartnerBottomNav } from '@/components/PartnerBottomNav';
import { LoadingScreen, LoadProblemView } from '@/components/ScreenFrame';
import { paleTint } from '@/features/delivery/partnerOrders';
import { usePartnerProfile } from '@/features/delivery/usePartnerProfile';
import { partnerFrame } from '@/theme/frames';
import { partnerColors as colors } from '@/theme/partner';

/**
 * A full-screen loader replaces the page while loading. After that, a profile problem replaces
 * just the card, so the account links, logout and bottom navigation remain usable even when the
 * profile cannot be fetched.
 */
export default function DeliveryProfile() {
  const router = useRouter();
  // Everything that changes on this screen is held by the hook. photo is used directly as an image
  // address, and a missing or empty one falls back to the person icon. uploading disables the
  // avatar, so a second pick cannot be started from it while one is in progress.
  const {
    loading,
    profileProblem,
    retry,
    name,
    phone,
    photo,
    uploading,
    stats,
    pickImage,
    dialogValue,
    logoutDialog,
    confirmLogout,
  } = usePartnerProfile();

  // Comes after both hooks on purpose: returning before one of them would change the hook order
  // between renders, which React does not allow.
  if (loading) return <LoadingScreen text="Loading profile..." colours={partnerFrame} />;

  // The avatar draws its layers in order: the photo or icon, then the dark veil during an upload,
  // then the camera badge, which therefore stays visible above the veil. The old photo also
  // remains under the veil until the hook supplies another. The bottom navigation is placed after
  // the ScrollView rather than inside it, so it does not scroll away. Cancel and the system's
  // close request both use logoutDialog.close and leave the partner logged in.
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Text style={styles.headerTitle}>My Profile</Text>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        {profileProblem ? (
          <LoadProblemView
            problem={profileProblem}
            failedTitle="Couldn't load your profile"
            onRetry={retry}
            colours={partnerFrame}
          />
        ) : (
          <View style={styles.profileCard}>
            <Pressable
              style={styles.avatar}
              accessibilityRole="button"
              accessibilityLabel="Change profile photo"
              accessibilityState={{ disabled: uploading, busy: uploading }}
              disabled={uploading}
              onPress={pickImage}
            >
              {photo ? (
                <Image source={{ uri: photo }} style={styles.avatarImage} testID="profile-photo" />
              ) : (
                <Ionicons name="person" size={44} color={colors.primary} />
              )}
              {uploading && (
                <View style={styles.avatarVeil}>
                  <ActivityIndicator size="small" color="#FFFFFF" />
                </View>
              )}
              <View style={styles.cameraBadge}>
                <Ionicons name="camera" size={14} color="#FFFFFF" />
              </View>
            </Pressable>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.muted}>{phone}</Text>

            <View style={styles.figures}>
              <Figure value={String(stats.totalDeliveries)} label="Deliveries" />
              <View style={styles.figureDivider} />
              <Figure value={String(stats.todayDeliveries)} label="Today" />
              <View style={styles.figureDivider} />
              <Figure value={`₹${stats.todayEarnings}`} label="Earnings" />
            </View>
          </View>
        )}

        <Text style={styles.sectionTitle}>ACCOUNT</Text>
        <View style={styles.menu}>
          <MenuEntry
            icon="person"
            title="Personal Information"
            onPress={() => router.push('/(delivery)/personal-info')}
          />
          <MenuEntry
            icon="headset"
            title="Help & Support"
            onPress={() => router.push('/(delivery)/support')}
            divided
          />
        </View>

        <Pressable
          style={styles.logout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={() => logoutDialog.open(true)}
        >
          <Ionicons name="log-out" size={20} color={colors.danger} />
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>

        <Text style={styles.version}>Version 1.0.0</Text>
      </ScrollView>

      <PartnerBottomNav current="Profile" />

      <AnimatedDialog
        visible={logoutDialog.visible}
        value={dialogValue}
        icon="log-out-outline"
        iconColor={colors.danger}
        iconBackground={paleTint(colors.danger)}
        title="Logout"
        message="Are you sure you want to logout from your account?"
        buttons={[
          { label: 'Cancel', tone: 'plain', onPress: logoutDialog.close },
          { label: 'Logout', tone: 'danger', onPress: confirmLogout },
        ]}
        onRequestClose={logoutDialog.close}
      />
    </SafeAreaView>
  );
}

/**
 * One column of the figures row. It takes finished text, so the caller does the formatting: a
 * count of 12 arrives as '12' and earnings of 450 as '₹450'. A count of zero is shown as '0'
 * rather than hidden.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * One row of the account menu. The title is also the accessibility label, so the icon and chevron
 * need no spoken text of their own.
 */
function MenuEntry({
  icon,
  title,
  onPress,
  divided = false,
}: {
  /**
   * Restricted to the two icons in use, which is narrower than what Ionicons accepts. A new menu
   * row with another icon needs its name added to this union first.
   */
  icon: 'person' | 'headset';
  title: string;
  /**
   * The row knows nothing about routes; the screen passes in the navigation, so the same row could
   * trigger another kind of action.
   */
  onPress: () => void;
  /**
   * Draws a line above the row, not below it. The first row leaves it off because the menu already
   * has an outer border there, and each later row should set it.
   */
  divided?: boolean;
}) {
  return (
    <Pressable
      style={[styles.menuRow, divided && styles.menuDivider]}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
    >
      <View style={styles.menuIcon}>
        <Ionicons name={icon} size={20} color={colors.primary} />
      </View>
      <Text style={styles.menuTitle}>{title}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.textFaint} />
    </Pressable>
  );
}

/**
 * Round shapes use a radius of half their size: 46 for the 92-point avatar, its image and the
 * veil, and 14 for the 28-point camera badge. Change these together or the photo and veil will no
 * longer match the circle. The figures row sets alignSelf to stretch because the card centres its
 * children; without it the row would shrink and its equal columns would not span the card. The
 * menu hides overflow so that its rows stay within the rounded corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  muted: { fontSize: 13, color: colors.textLight },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerTitle: { fontSize: 20, fontWeight: '700', color: colors.text },
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  profileCard: {
    alignItems: 'center',
    gap: 4,
    padding: 20,
    borderRadius: 18,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  avatar: {
    width: 92,
    height: 92,
    borderRadius: 46,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
    marginBottom: 8,
  },
  avatarImage: { width: 92, height: 92, borderRadius: 46 },
  avatarVeil: {
    ...StyleSheet.absoluteFill,
    borderRadius: 46,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.card,
  },
  name: { fontSize: 20, fontWeight: '700', color: colors.text },
  figures: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: 16,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureDivider: { width: 1, backgroundColor: colors.border },
  figureValue: { fontSize: 18, fontWeight: '800', color: colors.text },
  sectionTitle: {
    marginTop: 8,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    color: colors.textFaint,
  },
  menu: {
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  menuDivider: { borderTopWidth: 1, borderTopColor: colors.border },
  menuIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
  },
  menuTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: '#FECACA',
  },
  logoutText: { fontSize: 16, fontWeight: '600', color: colors.danger },
  version: { textAlign: 'center', fontSize: 12, color: colors.textFaint },
});
