/*
 * Draws the vendor's profile: a card with picture, contact details and three figures, a menu of
 * shortcuts, two preference switches and a logout button with its dialog. The screen keeps no
 * state of its own: data, flags and handlers come from one useVendorProfile call, and taps either
 * push a route or go back into that hook. While loading, just the header and a skeleton are drawn.
 * A load problem takes the place of the card alone, so the menu, the switches and logout stay
 * usable. Logging out takes two steps: the button calls handleLogout, and confirmLogout runs from
 * the dialog's second button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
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

import { readString } from '@/api/readers';
import { AnimatedDialog, dialogColors } from '@/components/AnimatedDialog';
import { HeaderIconButton, LoadProblemView, ScreenHeader } from '@/components/ScreenFrame';
import { ProfileSkeleton } from '@/features/vendor/ProfileSkeleton';
import { pictureAddress } from '@/features/vendor/storePicture';
import { useVendorProfile } from '@/features/vendor/useVendorProfile';
import { vendorHome } from '@/features/vendor/vendorRoutes';
import { initialsOf } from '@/lib/greeting';
import { vendorFrame } from '@/theme/frames';
import { vendorColors as colors } from '@/theme/vendor';

/**
 * Derived from the icon component's own prop, so a name the icon set lacks is refused when types
 * are checked instead of drawing a missing glyph.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The paths a menu entry may open. A new destination has to be added here before an entry can name
 * it. The group in parentheses stays in the path, so the push goes to the vendor's screen even
 * where another role group holds a screen of the same name.
 */
type MenuRoute = '/(vendor)/store-setup' | '/(vendor)/products' | '/(vendor)/orders';

/**
 * One row of the menu. Whether `route` is set decides how the whole row is drawn and whether it
 * can be pressed.
 */
interface ProfileMenuItem {
  /**
   * Serves as the React key of the row, so it must be unique within the list.
   */
  id: string;
  icon: Glyph;
  /**
   * Also read out as the row's accessibility label, so it has to make sense without the subtitle.
   */
  label: string;
  subtitle: string;
  /**
   * Left out, the row is greyed, carries a "Soon" badge in place of the chevron and takes no
   * presses.
   */
  route?: MenuRoute;
}

/**
 * Rows appear in this order. The first three carry a route and become buttons; 'support' carries
 * none and is drawn as a disabled row.
 */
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

/**
 * Runs its hooks, builds the header, returns early while loading and then derives the values the
 * card shows. Both hooks have to stay above that early return: React needs the same hooks on each
 * render, and one placed below it would be skipped until loading ends.
 */
export default function VendorProfile() {
  const router = useRouter();
  const {
    loading,
    loadProblem,
    retry,
    refreshing,
    onRefresh,
    user,
    store,
    picture,
    figures,
    pushNotifications,
    setPushNotifications,
    autoAccept,
    setAutoAccept,
    dialogValue,
    logoutDialog,
    handleLogout,
    closeLogoutModal,
    confirmLogout,
  } = useVendorProfile();

  // Built once and used by both returns, as the first child of the same kind of View, so React
  // keeps the header mounted when loading ends. The edit button is held back until then; the back
  // button is there from the start.
  const header = (
    <ScreenHeader
      title="My Profile"
      look="raised"
      colours={vendorFrame}
      backTo={vendorHome}
      backLabel="Go back"
      right={
        loading ? undefined : (
          <HeaderIconButton
            icon="create"
            label="Edit store"
            look="raised"
            colours={vendorFrame}
            iconColour={colors.primary}
            onPress={() => router.push('/(vendor)/store-setup')}
          />
        )
      }
    />
  );

  // Leaving here keeps fallbacks such as 'Vendor' or a count of zero from showing before the data
  // is in.
  if (loading) {
    return (
      <View style={styles.screen}>
        {header}
        <ProfileSkeleton />
      </View>
    );
  }

  // `||` rather than `??`, so an empty name is passed over as well as a missing one: a store named
  // '' falls through to the user's name, and 'Vendor' is used if that is empty too. The result
  // also feeds the initials drawn when there is no picture.
  const name = store?.name || readString(user?.name) || 'Vendor';
  // The phone line is drawn in every case, with this placeholder when no number is read.
  const phone = readString(user?.phone) || '+91 XXXXXXXXXX';
  // Has no fallback, because the card compares it with '' and leaves the line out, so no blank gap
  // remains.
  const email = readString(user?.email);
  // A missing store, rating or average counts as 0, and the badge is drawn only above 0, so an
  // unrated store shows none. The badge rounds to one decimal: 4 reads '4.0' and 4.37 reads '4.4'.
  const rating = store?.rating?.average ?? 0;
  // A null picture is turned into undefined before the call. An empty or undefined result makes
  // the card draw the circle with initials instead of an Image.
  const pictureUrl = pictureAddress(picture ?? undefined);

  // A plain function called during render, not a component, so it must not use hooks. It takes
  // text only: the caller turns counts into strings, so 0 orders reads '0', while an empty `since`
  // is replaced with 'N/A'.
  const figure = (label: string, icon: Glyph, value: string) => (
    <View style={styles.figure}>
      <Ionicons name={icon} size={18} color={colors.primary} />
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );

  // The RefreshControl belongs to the ScrollView and not to the card, so pulling down also works
  // while a load problem is shown. The dialog is a sibling of the ScrollView, which keeps it from
  // scrolling with the content. Cancel and the system's close request share closeLogoutModal, so
  // neither of them logs out.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {loadProblem ? (
          <LoadProblemView
            problem={loadProblem}
            failedTitle="Couldn't load your profile"
            onRetry={retry}
            colours={vendorFrame}
          />
        ) : (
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
        )}

        <Text style={styles.section}>{'Quick Actions'.toUpperCase()}</Text>
        <View style={styles.card}>
          {vendorProfileMenu.map((item) => {
            // A const of its own keeps the check below valid inside the onPress callback. Read
            // there as `item.route`, the type would include undefined again and the push would not
            // compile.
            const { route } = item;
            // Shared by both kinds of row, so their layout cannot drift apart. The fragment adds
            // no view, which leaves icon, text and end mark as direct children of the flex row.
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
            // The key sits on the outer element in both branches, as React needs it on what map
            // returns. The row without a route is a plain View announced as disabled, so it gives
            // no press feedback and has no handler.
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

/**
 * A controlled row: the switch shows `value` and reports a change through `onChange`, keeping
 * nothing itself. If the caller does not pass the new value back in, the switch returns to its old
 * position.
 */
function PreferenceRow({
  icon,
  label,
  subtitle,
  value,
  onChange,
}: {
  icon: Glyph;
  /**
   * Given to the Switch as well as shown, since the visible text is a separate element and would
   * not name the control.
   */
  label: string;
  subtitle: string;
  value: boolean;
  /**
   * Receives the state asked for, not a bare signal to flip: switching on from false passes true.
   */
  onChange: (value: boolean) => void;
}) {
  // Borrows the menu's row styles so that both cards line up. The row itself is not pressable;
  // only the Switch reacts.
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

/**
 * Some styles depend on each other. A picture 96 wide needs radius 48 to be a circle.
 * `pictureWrap` centres itself because the card stretches its children; that shrinks it to the
 * picture's width, so the rating badge hangs 4 past the picture's edge and not at the card's.
 * `greyed` and `greyedText` work only when listed after the style they override.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  grow: { flex: 1 },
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
});
