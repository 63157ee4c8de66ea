/*
 * Lets a vendor choose the kind of store and opens the setup screen for it. The choices are a
 * fixed array that is mapped to cards, and pressing a card pushes a route built from its id. No
 * state is held here: the choice travels in the route itself and in its parameters. A card shows
 * the first few features of its type and sums up the rest as a count.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoreType } from '@/api/types';
import { ScreenHeader } from '@/components/ScreenFrame';
import { setupColors as colors, setupFrame } from '@/features/storeSetup/setupPalette';
import { vendorHome } from '@/features/vendor/vendorRoutes';

/**
 * Everything one card needs, both for drawing it and for opening the next screen.
 */
interface StoreTypeCard {
  /**
   * Serves as the React key, as the last part of the route and as the storeType parameter, so it
   * must be unique and match the name of a setup screen.
   */
  id: StoreType;
  name: string;
  subtitle: string;
  description: string;
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Tints the ticks and the line that counts further features. In the cards below it equals the
   * first gradient colour, so change the two together to keep a card in one hue.
   */
  color: string;
  /**
   * A pair, not a string array, so the compiler guarantees the two stops that a gradient needs.
   */
  gradient: [string, string];
  /**
   * The text of a feature is also its React key, so no feature may appear twice in one card. Order
   * matters as well, since the first ones are those shown.
   */
  features: string[];
}

/**
 * The cards appear in this order. Adding one takes a StoreType value and a setup screen of the
 * same name, otherwise its press would lead to a route that does not exist.
 */
const storeTypeCards: StoreTypeCard[] = [
  {
    id: 'medical',
    name: 'Medical Store',
    subtitle: 'Pharmacy & Healthcare',
    description: 'Medicines, health products, medical equipment',
    icon: 'medical',
    color: '#DC2626',
    gradient: ['#DC2626', '#B91C1C'],
    features: [
      'Prescription management',
      'Medicine inventory with expiry tracking',
      'Drug license verification',
      'Batch & HSN code support',
      'Controlled substance tracking',
    ],
  },
  {
    id: 'restaurant',
    name: 'Restaurant',
    subtitle: 'Food & Beverages',
    description: 'Ready to eat food, meals, beverages',
    icon: 'restaurant',
    color: '#F59E0B',
    gradient: ['#F59E0B', '#D97706'],
    features: [
      'Menu management with categories',
      'Preparation time settings',
      'Cuisine type selection',
      'Veg/Non-veg marking',
      'Add-ons & customizations',
    ],
  },
  {
    id: 'general',
    name: 'General Store',
    subtitle: 'Grocery & Daily Needs',
    description: 'Grocery, vegetables, fruits, dairy, daily essentials',
    icon: 'storefront',
    color: '#22C55E',
    gradient: ['#22C55E', '#16A34A'],
    features: [
      'Multiple product categories',
      'Weight/quantity variants',
      'Stock management',
      'Bulk product upload',
      'Price & discount management',
    ],
  },
];

/**
 * Used both to cut the list and to count what is left, which keeps the two in agreement.
 */
const shownFeatures = 3;

export default function StoreTypeSelection() {
  const insets = useSafeAreaInsets();
  // The card with id 'medical' opens /(vendor)/store-setup/medical with storeType 'medical' and
  // storeName 'Medical Store'. Because this is a push and not a replace, the chooser stays in the
  // history and going back returns to it.
  const handleSelectType = (card: StoreTypeCard) => {
    router.push({
      pathname: `/(vendor)/store-setup/${card.id}`,
      params: { storeType: card.id, storeName: card.name },
    });
  };

  // A plain function called from map, not a component, so it must not use hooks. The whole card is
  // the button: the Select & Continue bar is a gradient with no press handler of its own, and a
  // press on it is handled by the surrounding Pressable.
  const renderCard = (card: StoreTypeCard) => {
    // With five features and three shown this is 2, and the card says '+2 more features'. For a
    // card with three or fewer it is zero or negative, the line is left out, and slice simply
    // returns what there is.
    const hidden = card.features.length - shownFeatures;
    return (
      <Pressable
        key={card.id}
        onPress={() => handleSelectType(card)}
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={card.name}
      >
        <View style={styles.cardTop}>
          <LinearGradient colors={card.gradient} style={styles.iconTile}>
            <Ionicons name={card.icon} size={28} color={colors.surface} />
          </LinearGradient>
          <View style={styles.cardTitles}>
            <Text style={styles.cardName}>{card.name}</Text>
            <Text style={styles.cardSubtitle}>{card.subtitle}</Text>
          </View>
          <Ionicons name="chevron-forward" size={22} color={colors.textFaint} />
        </View>
        <Text style={styles.cardDescription}>{card.description}</Text>
        <View style={styles.features}>
          <Text style={styles.featuresTitle}>{'Key Features:'.toUpperCase()}</Text>
          {card.features.slice(0, shownFeatures).map((feature) => (
            <View key={feature} style={styles.featureRow}>
              <Ionicons name="checkmark-circle" size={16} color={card.color} />
              <Text style={styles.featureText}>{feature}</Text>
            </View>
          ))}
          {hidden > 0 && (
            <Text style={[styles.moreFeatures, { color: card.color }]}>
              {`+${hidden} more features`}
            </Text>
          )}
        </View>
        <LinearGradient
          colors={card.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.selectBar}
        >
          <Text style={styles.selectText}>Select & Continue</Text>
          <Ionicons name="arrow-forward" size={18} color={colors.surface} />
        </LinearGradient>
      </Pressable>
    );
  };

  // SafeAreaView covers the bottom edge alone, so the header has to make room for the status bar
  // itself: a top inset of 47, for example, gives a padding of 55. Adding the top edge here would
  // apply the inset twice and leave a gap above the header.
  return (
    <SafeAreaView style={styles.container} edges={['bottom']}>
      <ScreenHeader
        title="Setup Your Store"
        subtitle="Choose your business type to get started"
        look="solid"
        gradient={[colors.chooserFrom, colors.chooserTo]}
        colours={setupFrame}
        backTo={vendorHome}
        style={{ paddingTop: insets.top + 8 }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.info}>
          <Ionicons name="information-circle" size={22} color={colors.chooserTo} />
          <View style={styles.infoTexts}>
            <Text style={styles.infoTitle}>Select your business type</Text>
            <Text style={styles.infoText}>
              Each type has specific features tailored for your business needs. You can change this
              later.
            </Text>
          </View>
        </View>
        {storeTypeCards.map(renderCard)}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * cardTitles takes the free width of the top row, which pushes the chevron to the right edge. The
 * feature box reuses the screen's background colour so that it stands out against the card's
 * surface.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  info: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: '#E2E8F0',
    borderRadius: 14,
    padding: 14,
  },
  infoTexts: { flex: 1, gap: 4 },
  infoTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  infoText: { fontSize: 13, color: colors.textMuted },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitles: { flex: 1 },
  cardName: { fontSize: 18, fontWeight: '700', color: colors.text },
  cardSubtitle: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  cardDescription: { fontSize: 14, color: colors.textMuted },
  features: { gap: 6, backgroundColor: colors.background, borderRadius: 12, padding: 12 },
  featuresTitle: { fontSize: 11, fontWeight: '700', color: colors.textMuted, letterSpacing: 1 },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { fontSize: 13, color: colors.text },
  moreFeatures: { fontSize: 13, fontWeight: '600' },
  selectBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    height: 46,
  },
  selectText: { fontSize: 15, fontWeight: '700', color: colors.surface },
});
