import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState, type ComponentProps } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { asRecord, readNumber, readString, type RawRecord } from '@/api/readers';
import type { StoreRecord } from '@/api/types';
import { getVendorDashboard, getVendorStore, readVendorStore } from '@/api/vendor';
import {
  AnimatedDialog,
  dialogColors,
  useDialog,
  useDialogValue,
} from '@/components/AnimatedDialog';
import { ShimmerBox } from '@/components/ShimmerBox';
import { pictureAddress } from '@/features/vendor/storePicture';
import { initialsOf } from '@/lib/greeting';
import { getItem } from '@/platform/keyValueStore';
import { logout } from '@/services/logout';
import { LoginKeys, readAuthTokenOrNull } from '@/services/loginState';
import { clearVendorCaches } from '@/services/vendorCaches';
import { vendorColors as colors } from '@/theme/vendor';

type Glyph = ComponentProps<typeof Ionicons>['name'];

type MenuRoute = '/(vendor)/store-setup' | '/(vendor)/products' | '/(vendor)/orders';

interface ProfileMenuItem {
  id: string;
  icon: Glyph;
  label: string;
  subtitle: string;
  route?: MenuRoute;
}

const vendorProfileMenu: ProfileMenuItem[] = [
  {
    id: 'store',
    icon: 'storefront',
    label: 'Store Settings',
    subtitle: 'Edit store details, hours & delivery',
    route: '/(vendor)/store-setup',
  },
  {
    id: 'products',
    icon: 'cube',
    label: 'My Products',
    subtitle: 'Manage your product listings',
    route: '/(vendor)/products',
  },
  {
    id: 'orders',
    icon: 'receipt',
    label: 'Order History',
    subtitle: 'View all past orders',
    route: '/(vendor)/orders',
  },
  {
    id: 'support',
    icon: 'headset',
    label: 'Help & Support',
    subtitle: 'Get help & contact support',
  },
];

/** All six login entries: the vendor's logout removes every one. */
const vendorLogoutKeys = Object.values(LoginKeys);

interface Figures {
  orders: number;
  products: number;
  since: string;
}

/** The month and year of a date-time text in US English ("Mar 2026"); "" when it is no date. */
function monthAndYear(value: unknown): string {
  const date = new Date(readString(value));
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('en-US', { month: 'short', year: 'numeric' });
}

export default function VendorProfile() {
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [pushNotifications, setPushNotifications] = useState(true);
  const [autoAccept, setAutoAccept] = useState(false);
  const [user, setUser] = useState<RawRecord | null>(null);
  const [store, setStore] = useState<StoreRecord | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const [figures, setFigures] = useState<Figures>({ orders: 0, products: 0, since: '' });
  const dialogValue = useDialogValue();
  const logoutDialog = useDialog(dialogValue);

  const loadData = useCallback(async () => {
    try {
      const token = await readAuthTokenOrNull();
      const text = await getItem(LoginKeys.user);
      if (text !== null) {
        const stored = asRecord(JSON.parse(text));
        if (stored) {
          setUser(stored);
          const photo = readString(stored.image) || readString(stored.profileImage);
          if (photo) setPicture(photo);
          const since = monthAndYear(stored.createdAt);
          if (since) setFigures((shown) => ({ ...shown, since }));
        }
      }
      if (!token) {
        router.replace('/(auth)/login');
        return;
      }
      const [storeResult, figuresResult] = await Promise.all([
        getVendorStore(),
        getVendorDashboard(),
      ]);
      const storeReply = storeResult.kind === 'reply' ? asRecord(storeResult.body) : null;
      const loadedStore = storeReply?.hasStore === true ? readVendorStore(storeReply.store) : null;
      if (loadedStore) {
        setStore(loadedStore);
        const photo = loadedStore.image || loadedStore.logo || loadedStore.profileImage;
        if (photo) setPicture(photo);
      }
      const figuresReply = figuresResult.kind === 'reply' ? asRecord(figuresResult.body) : null;
      const stats = figuresReply?.success === true ? asRecord(figuresReply.stats) : null;
      if (stats) {
        setFigures((shown) => ({
          ...shown,
          orders: readNumber(stats.todayOrders),
          products: readNumber(stats.totalProducts),
        }));
      }
    } catch {
      // A stored user that is not JSON, or a device store that cannot be read, ends the load.
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [router]);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void loadData();
  };

  const handleLogout = () => logoutDialog.open(true);
  const closeLogoutModal = logoutDialog.close;

  const confirmLogout = async () => {
    closeLogoutModal();
    try {
      await logout(vendorLogoutKeys);
    } catch (error) {
      console.log('❌ Vendor logout failed:', error instanceof Error ? error.message : error);
      return;
    }
    try {
      await clearVendorCaches();
    } catch (error) {
      // The memory records are already gone, and the next sign-in empties the device copies.
      console.log('❌ Vendor caches not removed:', error instanceof Error ? error.message : error);
    }
    router.replace('/(auth)/login');
  };

  const header = (
    <View style={styles.header}>
      <Pressable
        style={styles.headerButton}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={() => router.back()}
      >
        <Ionicons name="arrow-back" size={22} color={colors.text} />
      </Pressable>
      <Text style={styles.headerTitle}>My Profile</Text>
      {loading ? (
        <View style={styles.headerButton} />
      ) : (
        <Pressable
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="Edit store"
          onPress={() => router.push('/(vendor)/store-setup')}
        >
          <Ionicons name="create" size={22} color={colors.primary} />
        </Pressable>
      )}
    </View>
  );

  if (loading) {
    return (
      <View style={styles.screen}>
        {header}
        <ProfileSkeleton />
      </View>
    );
  }

  const name = store?.name || readString(user?.name) || 'Vendor';
  const phone = readString(user?.phone) || '+91 XXXXXXXXXX';
  const email = readString(user?.email);
  const rating = store?.rating?.average ?? 0;
  const pictureUrl = pictureAddress(picture ?? undefined);

  const figure = (label: string, icon: Glyph, value: string) => (
    <View style={styles.figure}>
      <Ionicons name={icon} size={18} color={colors.primary} />
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.card}>
          <View style={styles.pictureWrap}>
            {pictureUrl ? (
              <Image
                source={{ uri: pictureUrl }}
                style={styles.picture}
                accessibilityLabel="Profile picture"
              />
            ) : (
              <View style={[styles.picture, styles.initials]}>
                <Text style={styles.initialsText}>{initialsOf(name, 'VE')}</Text>
              </View>
            )}
            {rating > 0 && (
              <View style={styles.rating} accessibilityLabel={`Rating ${rating.toFixed(1)}`}>
                <Ionicons name="star" size={12} color="#FFFFFF" />
                <Text style={styles.ratingText}>{rating.toFixed(1)}</Text>
              </View>
            )}
          </View>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.contact}>{phone}</Text>
          {email !== '' && <Text style={styles.contact}>{email}</Text>}
          <View style={styles.figures}>
            {figure('Orders', 'receipt', String(figures.orders))}
            <View style={styles.divider} />
            {figure('Products', 'cube', String(figures.products))}
            <View style={styles.divider} />
            {figure('Since', 'calendar', figures.since || 'N/A')}
          </View>
        </View>

        <Text style={styles.section}>{'Quick Actions'.toUpperCase()}</Text>
        <View style={styles.card}>
          {vendorProfileMenu.map((item) => {
            const { route } = item;
            const content = (
              <>
                <View style={[styles.menuIcon, !route && styles.greyed]}>
                  <Ionicons
                    name={item.icon}
                    size={20}
                    color={route ? colors.primary : colors.textFaint}
                  />
                </View>
                <View style={styles.grow}>
                  <Text style={[styles.menuLabel, !route && styles.greyedText]}>{item.label}</Text>
                  <Text style={styles.menuSubtitle}>{item.subtitle}</Text>
                </View>
                {route ? (
                  <Ionicons name="chevron-forward" size={18} color={colors.textFaint} />
                ) : (
                  <View style={styles.soon}>
                    <Text style={styles.soonText}>Soon</Text>
                  </View>
                )}
              </>
            );
            return route ? (
              <Pressable
                key={item.id}
                style={styles.menuRow}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                onPress={() => router.push(route)}
              >
                {content}
              </Pressable>
            ) : (
              <View
                key={item.id}
                style={styles.menuRow}
                accessibilityLabel={item.label}
                accessibilityState={{ disabled: true }}
              >
                {content}
              </View>
            );
          })}
        </View>

        <Text style={styles.section}>{'Preferences'.toUpperCase()}</Text>
        <View style={styles.card}>
          <PreferenceRow
            icon="notifications"
            label="Push Notifications"
            subtitle="Get notified for new orders"
            value={pushNotifications}
            onChange={setPushNotifications}
          />
          <PreferenceRow
            icon="checkmark-done"
            label="Auto Accept Orders"
            subtitle="Automatically accept incoming orders"
            value={autoAccept}
            onChange={setAutoAccept}
          />
        </View>

        <Pressable
          style={styles.logout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={handleLogout}
        >
          <Ionicons name="log-out" size={20} color={colors.danger} />
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
        <Text style={styles.version}>Version 1.0.0</Text>
      </ScrollView>

      <AnimatedDialog
        visible={logoutDialog.visible}
        value={dialogValue}
        icon="log-out-outline"
        iconColor={dialogColors.danger}
        iconBackground={dialogColors.dangerTint}
        title="Logout"
        message="Are you sure you want to logout from your account?"
        buttons={[
          { label: 'Cancel', tone: 'plain', onPress: closeLogoutModal },
          { label: 'Logout', tone: 'danger', onPress: () => void confirmLogout() },
        ]}
        onRequestClose={closeLogoutModal}
      />
    </View>
  );
}

function PreferenceRow({
  icon,
  label,
  subtitle,
  value,
  onChange,
}: {
  icon: Glyph;
  label: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.menuRow}>
      <View style={styles.menuIcon}>
        <Ionicons name={icon} size={20} color={colors.primary} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.menuLabel}>{label}</Text>
        <Text style={styles.menuSubtitle}>{subtitle}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: colors.primary, false: colors.border }}
      />
    </View>
  );
}

function ProfileSkeleton() {
  return (
    <View style={styles.skeleton} accessibilityLabel="Loading profile" pointerEvents="none">
      <ShimmerBox style={[styles.block, styles.skeletonPicture]} />
      <ShimmerBox style={[styles.block, styles.skeletonLine, { width: '50%' }]} />
      <ShimmerBox style={[styles.block, styles.skeletonLine, { width: '40%' }]} />
      <ShimmerBox style={[styles.block, styles.skeletonLine, { width: '60%' }]} />
      <View style={styles.figures}>
        {[0, 1, 2].map((index) => (
          <ShimmerBox key={index} style={[styles.block, styles.skeletonFigure]} />
        ))}
      </View>
      <ShimmerBox style={[styles.block, styles.skeletonTitle]} />
      {[0, 1, 2, 3].map((index) => (
        <ShimmerBox key={index} style={[styles.block, styles.skeletonRow]} />
      ))}
      <ShimmerBox style={[styles.block, styles.skeletonTitle]} />
      {[0, 1].map((index) => (
        <ShimmerBox key={index} style={[styles.block, styles.skeletonRow]} />
      ))}
      <ShimmerBox style={[styles.block, styles.skeletonRow]} />
      <ShimmerBox style={[styles.block, styles.skeletonLine, { width: '30%' }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  grow: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 48,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.card,
  },
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
  headerTitle: { flex: 1, fontSize: 18, fontWeight: '800', color: colors.text },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, alignItems: 'stretch' },
  pictureWrap: { alignSelf: 'center', marginBottom: 10 },
  picture: { width: 96, height: 96, borderRadius: 48 },
  initials: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  initialsText: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
  rating: {
    position: 'absolute',
    right: -4,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.warning,
  },
  ratingText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  name: { fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center' },
  contact: { fontSize: 14, color: colors.textLight, textAlign: 'center', marginTop: 2 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 16, fontWeight: '800', color: colors.text },
  figureLabel: { fontSize: 12, color: colors.textLight },
  divider: { width: 1, height: 36, backgroundColor: colors.border },
  section: { fontSize: 12, fontWeight: '800', color: colors.textLight, marginTop: 4 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  menuIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
  },
  greyed: { backgroundColor: colors.bg },
  greyedText: { color: colors.textFaint },
  menuLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
  menuSubtitle: { fontSize: 12, color: colors.textLight },
  soon: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: colors.warningPale,
  },
  soonText: { fontSize: 11, fontWeight: '700', color: colors.warning },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.danger,
    backgroundColor: colors.dangerPale,
    marginTop: 8,
  },
  logoutText: { color: colors.danger, fontSize: 16, fontWeight: '700' },
  version: { textAlign: 'center', fontSize: 12, color: colors.textFaint },
  skeleton: { flex: 1, padding: 16, gap: 12, alignItems: 'center', overflow: 'hidden' },
  block: { backgroundColor: '#D1D5DB' },
  skeletonPicture: { width: 96, height: 96, borderRadius: 48 },
  skeletonLine: { height: 14 },
  skeletonFigure: { flex: 1, height: 48, marginHorizontal: 6 },
  skeletonTitle: { alignSelf: 'flex-start', width: 120, height: 12, marginTop: 8 },
  skeletonRow: { alignSelf: 'stretch', height: 52, borderRadius: 12 },
});
