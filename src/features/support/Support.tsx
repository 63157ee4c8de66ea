/*
 * Renders a help page made of fixed content and values from `config`: a banner, contact rows and a
 * table of hours. The rows come from a list built when the module loads, and each carries its own
 * handler, so the page itself holds no state and does not know what a press does. A press runs the
 * row's `action`, which builds a phone, WhatsApp, mail or form address and passes it to `open`,
 * the one place that talks to the device and deals with a failed launch. The component supplies
 * only what depends on the running screen, namely the top inset and the back target.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/ScreenFrame';
import { useGroupHome } from '@/components/useGroupHome';
import { config } from '@/config';
import { dialLink, whatsAppChatLink } from '@/lib/phoneLinks';
import { openLink } from '@/platform/links';
import { customerFrame } from '@/theme/frames';

/**
 * Limits icon names to the keys of the Ionicons glyph map, so a misspelt icon in the lists below
 * fails the type check rather than drawing a wrong glyph.
 */
type Glyph = keyof typeof Ionicons.glyphMap;

interface ContactOption {
  /**
   * Serves only as the React key, so it must be unique in the list. Its value sets no order, and a
   * gap in the sequence does no harm.
   */
  id: string;
  icon: Glyph;
  iconColor: string;
  /**
   * Fills the circle behind the icon; `iconColor` is drawn on top of it, so the two have to
   * contrast.
   */
  bgColor: string;
  /**
   * Doubles as the row's accessibility label, so it must make sense when read aloud by itself.
   */
  title: string;
  /**
   * Also read out as the accessibility hint after the title.
   */
  subtitle: string;
  /**
   * Called by the row's press with nothing to await, so an implementation has to handle its own
   * failures, as `open` does.
   */
  action: () => void;
}

/**
 * `as const` keeps this a readonly pair of literal colours instead of a `string[]` of unknown
 * length.
 */
const headerGradient = ['#0055C9', '#003D99'] as const;

/**
 * Handed to `whatsAppChatLink` together with the support number as the text of the chat.
 */
const whatsAppGreeting = 'Hi, I need help with Zuvra Delivery app';

/** Hands the link to the device; a link no app can open leaves the page as it is. */
function open(url: string) {
  // The promise is not returned, so the rejection has to be caught here; otherwise it would
  // surface as an unhandled rejection, because no handler awaits it.
  openLink(url).catch((error: unknown) => console.log('⚠️ Could not open link:', error));
}

/**
 * Each of these handlers builds its address at the moment of the press, not when the module loads.
 * They take no arguments, so the press event that `Pressable` passes is ignored.
 */
const handleCall = () => open(dialLink(config.supportPhone));
const handleWhatsApp = () => open(whatsAppChatLink(config.supportPhone, whatsAppGreeting));
/**
 * The address goes in unencoded and without a subject or body, so `config.supportEmail` must be a
 * plain mail address.
 */
const handleEmail = () => open(`mailto:${config.supportEmail}`);
/**
 * Only opens the form's address; nothing about the account changes in the app itself.
 */
const handleDeleteAccount = () => open(config.accountDeletionFormUrl);

/**
 * The array order is the order on screen. The list has to stay below the handlers, because they
 * are `const` and reading one before its declaration throws while the module loads. The subtitles
 * that quote `config` are likewise fixed at that time.
 */
const contactOptions: ContactOption[] = [
  {
    id: '1',
    icon: 'call',
    iconColor: '#22C55E',
    bgColor: '#D1FAE5',
    title: 'Call Support',
    subtitle: `+91 ${config.supportPhone} • Available 24/7`,
    action: handleCall,
  },
  {
    id: '2',
    icon: 'logo-whatsapp',
    iconColor: '#25D366',
    bgColor: '#D1FAE5',
    title: 'WhatsApp Support',
    subtitle: 'Quick response via WhatsApp',
    action: handleWhatsApp,
  },
  {
    id: '3',
    icon: 'mail',
    iconColor: '#0055C9',
    bgColor: '#EFF6FF',
    title: 'Email Support',
    subtitle: config.supportEmail,
    action: handleEmail,
  },
  {
    id: '6',
    icon: 'trash',
    iconColor: '#EF4444',
    bgColor: '#FEE2E2',
    title: 'Delete Account',
    subtitle: 'Request permanent account deletion',
    action: handleDeleteAccount,
  },
];

/**
 * `day` is used as the React key and must stay unique. The emergency row is not in this list
 * because it shows a badge where these rows show a time.
 */
const supportHours: { icon: Glyph; day: string; hours: string }[] = [
  { icon: 'calendar', day: 'Weekdays', hours: '9:00 AM - 9:00 PM' },
  { icon: 'calendar-outline', day: 'Weekends', hours: '10:00 AM - 8:00 PM' },
];

/** The help and support page of the customer, partner and vendor stacks. */
export function Support() {
  // Added to the header's own spacing so that its content clears the status bar: an inset of 47
  // gives a top padding of 59.
  const insets = useSafeAreaInsets();
  const home = useGroupHome();

  // The header sits outside the `ScrollView`, so it stays in place while the content moves. In the
  // hours card each mapped row draws a line beneath itself; the emergency row written after them
  // has none, which leaves the card's lower edge clean. A new last row would need the same
  // treatment.
  return (
    <View style={styles.container}>
      <StatusBar style="light" />
      <ScreenHeader
        title="Help & Support"
        colours={customerFrame}
        look="solid"
        gradient={headerGradient}
        backTo={home}
        backLabel="Go back"
        style={[styles.header, { paddingTop: insets.top + 12 }]}
      />

      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.banner}>
          <View style={styles.bannerIcon}>
            <Ionicons name="headset" size={36} color="#0055C9" />
          </View>
          <Text style={styles.bannerTitle}>We are Here to Help!</Text>
          <Text style={styles.bannerText}>
            Get in touch with us anytime. Our support team is ready to assist you with any questions
            or concerns.
          </Text>
        </View>

        <View style={styles.figures}>
          <View style={styles.figure}>
            <Ionicons name="time" size={24} color="#22C55E" />
            <Text style={styles.figureValue}>24/7</Text>
            <Text style={styles.figureLabel}>Available</Text>
          </View>
          <View style={styles.figureDivider} />
          <View style={styles.figure}>
            <Ionicons name="flash" size={24} color="#F59E0B" />
            <Text style={styles.figureValue}>Fast</Text>
            <Text style={styles.figureLabel}>Response</Text>
          </View>
        </View>

        <Text style={styles.sectionTitle}>Contact Options</Text>
        {contactOptions.map((option) => (
          <Pressable
            key={option.id}
            onPress={option.action}
            style={styles.option}
            accessibilityRole="button"
            accessibilityLabel={option.title}
            accessibilityHint={option.subtitle}
          >
            <View style={[styles.optionIcon, { backgroundColor: option.bgColor }]}>
              <Ionicons name={option.icon} size={22} color={option.iconColor} />
            </View>
            <View style={styles.optionText}>
              <Text style={styles.optionTitle}>{option.title}</Text>
              <Text style={styles.optionSubtitle}>{option.subtitle}</Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color="#94A3B8" />
          </Pressable>
        ))}

        <Text style={styles.sectionTitle}>Support Hours</Text>
        <View style={styles.hoursCard}>
          {supportHours.map((row) => (
            <View key={row.day} style={[styles.hoursRow, styles.hoursDivider]}>
              <View style={styles.hoursDay}>
                <Ionicons name={row.icon} size={18} color="#64748B" />
                <Text style={styles.hoursDayText}>{row.day}</Text>
              </View>
              <Text style={styles.hoursTime}>{row.hours}</Text>
            </View>
          ))}
          <View style={styles.hoursRow}>
            <View style={styles.hoursDay}>
              <Ionicons name="call" size={18} color="#22C55E" />
              <Text style={styles.hoursDayText}>Emergency</Text>
            </View>
            <View style={styles.emergencyBadge}>
              <Text style={styles.emergencyBadgeText}>24/7 Available</Text>
            </View>
          </View>
        </View>

        <View style={styles.notice}>
          <Ionicons name="information-circle" size={22} color="#0055C9" />
          <Text style={styles.noticeText}>
            For account deletion requests, please fill out the form. We will process your request
            within 3-5 business days.
          </Text>
        </View>

        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the side, such as 72 and 36 or 44 and 22, so the
 * numbers must change together. `flex: 1` on `optionText` makes long subtitles wrap and holds the
 * chevron at the right edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F8FAFC' },
  header: { paddingHorizontal: 16, paddingBottom: 16 },
  content: { padding: 16 },
  banner: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 24,
    marginBottom: 16,
  },
  bannerIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#EFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  bannerTitle: { fontSize: 20, fontWeight: '700', color: '#1E293B', marginBottom: 8 },
  bannerText: { fontSize: 14, lineHeight: 20, color: '#64748B', textAlign: 'center' },
  figures: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingVertical: 16,
    marginBottom: 16,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureDivider: { width: 1, backgroundColor: '#E2E8F0' },
  figureValue: { fontSize: 18, fontWeight: '700', color: '#1E293B', marginTop: 6 },
  figureLabel: { fontSize: 13, color: '#64748B' },
  sectionTitle: {
    fontSize: 17,
    fontWeight: '700',
    color: '#1E293B',
    marginTop: 8,
    marginBottom: 12,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
  },
  optionIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  optionText: { flex: 1 },
  optionTitle: { fontSize: 15, fontWeight: '700', color: '#1E293B' },
  optionSubtitle: { fontSize: 13, color: '#64748B', marginTop: 2 },
  hoursCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 14,
    marginBottom: 16,
  },
  hoursRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  hoursDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E2E8F0' },
  hoursDay: { flexDirection: 'row', alignItems: 'center' },
  hoursDayText: { fontSize: 14, color: '#1E293B', marginLeft: 8 },
  hoursTime: { fontSize: 14, fontWeight: '600', color: '#475569' },
  emergencyBadge: {
    backgroundColor: '#D1FAE5',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  emergencyBadgeText: { fontSize: 12, fontWeight: '700', color: '#16A34A' },
  notice: {
    flexDirection: 'row',
    backgroundColor: '#EFF6FF',
    borderLeftWidth: 4,
    borderLeftColor: '#0055C9',
    borderRadius: 10,
    padding: 14,
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19, color: '#1E3A8A', marginLeft: 10 },
  bottomSpace: { height: 40 },
});
