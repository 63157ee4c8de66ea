/*
 * Shows the customer's photo, name and contact details above a menu of account pages and a logout
 * button. The useCustomerProfile hook supplies the details and the actions for picking a photo,
 * retrying and logging out, while the menu comes from a constant table in this module. When the
 * profile fails to load, the personal part of the header gives way to a problem view, but the menu
 * and logout do not depend on that data and stay usable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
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

import { LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { useCustomerProfile } from '@/features/customerProfile/useCustomerProfile';
import { customerFrame } from '@/theme/frames';
import { storefrontColors as colors } from '@/theme/storefront';

/**
 * One row of the menu. The render loop handles the rows alike, so adding a page needs a new entry
 * in the table and no new markup.
 */
interface ProfileMenuItem {
  /**
   * Serves as the React key, so it must be unique; the numbers need not be consecutive and do not
   * set the order.
   */
  id: string;
  /**
   * Restricting the type to the icon set's own glyph names makes a misspelt icon a compile error
   * instead of a wrong glyph at run time.
   */
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  subtitle: string;
  /**
   * Handed unchanged to router.push when the row is tapped, so going back returns to this screen.
   */
  route: Href;
}

/**
 * Array order is display order. The first row has no divider, because the line is drawn on top of
 * each row whose index is above 0; reordering entries therefore needs no style changes.
 */
const menuItems: ProfileMenuItem[] = [
  {
    id: '1',
    icon: 'person-outline',
    title: 'Edit Profile',
    subtitle: 'Update your personal information',
    route: '/(customer)/edit-profile',
  },
  {
    id: '2',
    icon: 'location-outline',
    title: 'Addresses',
    subtitle: 'Manage your delivery addresses',
    route: '/(customer)/addresses',
  },
  {
    id: '4',
    icon: 'wallet-outline',
    title: 'Payment Methods',
    subtitle: 'Manage your payment options',
    route: '/(customer)/payment-methods',
  },
  {
    id: '5',
    icon: 'notifications-outline',
    title: 'Notifications',
    subtitle: 'Manage notification preferences',
    route: '/(customer)/notifications',
  },
  {
    id: '6',
    icon: 'help-circle-outline',
    title: 'Help & Support',
    subtitle: 'Get help with your orders',
    route: '/(customer)/support',
  },
  {
    id: '7',
    icon: 'shield-checkmark-outline',
    title: 'Privacy Policy',
    subtitle: 'Read our privacy policy',
    route: '/(customer)/privacy',
  },
  {
    id: '8',
    icon: 'document-text-outline',
    title: 'Terms & Conditions',
    subtitle: 'Read our terms of service',
    route: '/(customer)/terms',
  },
];
/**
 * There is no separate loading view: the header draws whatever name, email and phone the hook
 * currently returns.
 */
export default function ProfileScreen() {
  // The uploading flag does three jobs: it disables the avatar button so a second pick cannot
  // start, reports the busy state to screen readers, and lays a spinner over the photo. The result
  // of pickImage is discarded with void, so handling its outcome is left to the hook.
  const { loadProblem, retry, name, email, phone, photo, uploading, pickImage, handleLogout } =
    useCustomerProfile();

  // The header sits outside the ScrollView and stays fixed while the menu scrolls. Inside the
  // avatar the order of children is the stacking order: photo or fallback icon, then the upload
  // veil, then the camera badge, which therefore remains visible during an upload. Without a photo
  // a person icon takes its place.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <ScreenHeader
          title="Profile"
          look="solid"
          colours={customerFrame}
          backTo="/(customer)/home"
          style={styles.headerRow}
        />
        {!loadProblem && (
          <>
            <Pressable
              onPress={() => void pickImage()}
              disabled={uploading}
              accessibilityRole="button"
              accessibilityLabel="Change profile photo"
              accessibilityState={{ disabled: uploading, busy: uploading }}
              style={styles.avatar}
            >
              {photo ? (
                <Image source={{ uri: photo }} style={styles.avatarImage} testID="profile-photo" />
              ) : (
                <Ionicons name="person" size={48} color="#FFFFFF" />
              )}
              {uploading && (
                <View style={styles.avatarVeil}>
                  <ActivityIndicator size="small" color="#FFFFFF" />
                </View>
              )}
              <View style={styles.cameraBadge}>
                <Ionicons name="camera" size={14} color={colors.primary} />
              </View>
            </Pressable>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.contact}>{email}</Text>
            <Text style={styles.contact}>{phone}</Text>
          </>
        )}
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        {loadProblem && (
          <LoadProblemView
            problem={loadProblem}
            failedTitle="Couldn't load your profile"
            onRetry={retry}
            colours={customerFrame}
          />
        )}
        <View style={styles.menu}>
          {menuItems.map((item, index) => (
            <Pressable
              key={item.id}
              onPress={() => router.push(item.route)}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              style={[styles.menuRow, index > 0 && styles.menuDivider]}
            >
              <View style={styles.menuIcon}>
                <Ionicons name={item.icon} size={22} color={colors.primary} />
              </View>
              <View style={styles.menuTexts}>
                <Text style={styles.menuTitle}>{item.title}</Text>
                <Text style={styles.menuSubtitle}>{item.subtitle}</Text>
              </View>
              <Ionicons name="chevron-forward" size={20} color={colors.textFaint} />
            </Pressable>
          ))}
        </View>

        <Pressable
          onPress={handleLogout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          style={styles.logout}
        >
          <Ionicons name="log-out-outline" size={22} color={logoutRed} />
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>

        <Text style={styles.version}>Version 1.0.0</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Must stay above the stylesheet, which reads it as the module loads; below it, that read would
 * throw. The component above may use it as well, because its body runs only after the module has
 * finished loading.
 */
const logoutRed = '#DC2626';

/**
 * The outer view is a plain View, so the header's top padding of 48 is what keeps the title below
 * the status bar. The avatar does not clip its children, which is why the image and the veil
 * repeat its radius of 48, half of the 96 width, to stay round. The menu does clip, so its square
 * rows follow the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: colors.primary,
    paddingTop: 48,
    paddingBottom: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  headerRow: { alignSelf: 'stretch', paddingHorizontal: 0, paddingVertical: 0, marginBottom: 16 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 96, height: 96, borderRadius: 48 },
  avatarVeil: {
    ...StyleSheet.absoluteFill,
    borderRadius: 48,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 12, fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
  contact: { marginTop: 4, fontSize: 14, color: 'rgba(255, 255, 255, 0.85)' },
  content: { padding: 16, paddingBottom: 32 },
  menu: { backgroundColor: colors.surface, borderRadius: 16, overflow: 'hidden' },
  menuRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  menuDivider: { borderTopWidth: 1, borderTopColor: colors.border },
  menuIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuTexts: { flex: 1 },
  menuTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  menuSubtitle: { marginTop: 2, fontSize: 12, color: colors.textMuted },
  logout: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: '#FECACA',
  },
  logoutText: { fontSize: 16, fontWeight: '600', color: logoutRed },
  version: { marginTop: 20, textAlign: 'center', fontSize: 12, color: colors.textFaint },
});
