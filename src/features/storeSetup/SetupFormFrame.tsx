/*
 * Lays out a store set-up form as two steps under one header and one footer, leaving the fields to
 * the caller. The step number comes from the form's hook and decides which render function runs,
 * how far the bar is filled and what the main button does. On step 1 that button moves on; on step
 * 2 it submits, and it stays locked while a request runs and after the store exists. The bulk
 * product sheet sits on top of both steps, and closing, uploading and skipping there all end the
 * set-up through the same callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoreType } from '@/api/types';
import { ScreenHeader } from '@/components/ScreenFrame';
import { BulkUploadSheet } from '@/features/catalogue/BulkUploadSheet';

import { setupColors as colors, setupFrame } from './setupPalette';
import type { SetupStep } from './useStoreCreate';

/** Where a set-up form's back arrow leads when nothing lies below it. */
const setupChooser = '/(vendor)/store-setup/select-type';

/** What the frame takes of a form's `useStoreCreate`. */
export interface SetupFrameState {
  step: SetupStep;
  setStep: (step: SetupStep) => void;
  /**
   * Covers the running request only; together with `created` it locks the button, but alone it
   * decides on the spinner.
   */
  submitting: boolean;
  /** true once the store was created: the main button never sends a second one */
  created: boolean;
  /**
   * The frame drops the returned promise, so a failure has to be handled inside this function.
   */
  handleSubmit: () => Promise<void>;
  storeType: StoreType;
  /** true once the success alert's second button asked for the bulk product sheet */
  bulkSheetShown: boolean;
  /** leaves the set-up for the vendor home */
  finishSetup: () => void;
}

export interface SetupFormFrameProps {
  title: string;
  /** the header's right end; an empty space of the back arrow's size when not given */
  headerRight?: ReactNode;
  setup: SetupFrameState;
  /**
   * Text and accessibility label of the main button on step 2; step 1 shows "Next" instead.
   */
  createText: string;
  /**
   * Both steps are functions, so only the current step's elements are built. The frame calls them
   * directly instead of mounting them as components, so they must not use hooks: the frame's hook
   * order would change with the step.
   */
  step1: () => ReactNode;
  step2: () => ReactNode;
}

/** The two-step frame of the set-up forms: header with the step and its bar, the step, the footer. */
export function SetupFormFrame({
  title,
  headerRight,
  setup,
  createText,
  step1,
  step2,
}: SetupFormFrameProps) {
  const { step, setStep: onStepChange, submitting, created, handleSubmit } = setup;
  // The safe area view covers the bottom edge only; the top inset goes into the header's padding,
  // so the header's colour reaches up behind the status bar.
  const insets = useSafeAreaInsets();
  // `created` keeps the button locked after `submitting` falls back to false, for instance while
  // the success alert is open; the button is then grey with its text and checkmark, not the
  // spinner.
  const busy = submitting || created;
  // Going to step 2 checks nothing here, so an incomplete first step can be left; any check has to
  // happen in `handleSubmit`.
  const onMain = step === 1 ? () => onStepChange(2) : () => void handleSubmit();
  const mainText = step === 1 ? 'Next' : createText;
  // The bar's width is `step * 50` percent: 50% on step 1, 100% on step 2. This holds for two
  // steps only, as does the "of 2" in the subtitle.
  return (
    <SafeAreaView style={styles.container} edges={['bottom']}>
      <ScreenHeader
        title={title}
        subtitle={`Step ${step} of 2`}
        look="solid"
        gradient={[colors.primary, colors.primaryDark]}
        colours={setupFrame}
        backTo={setupChooser}
        right={headerRight}
        style={{ paddingTop: insets.top + 8 }}
      >
        <View style={styles.progressTrack}>
          <View style={[styles.progressFill, { width: `${step * 50}%` }]} />
        </View>
      </ScreenHeader>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {step === 1 ? step1() : step2()}
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.footer}>
        {step === 2 && (
          <Pressable
            onPress={() => onStepChange(1)}
            style={styles.backButton}
            accessibilityRole="button"
            accessibilityLabel="Back to step 1"
          >
            <Ionicons name="arrow-back" size={18} color={colors.text} />
            <Text style={styles.backText}>Back</Text>
          </Pressable>
        )}
        <Pressable
          onPress={onMain}
          disabled={step === 2 && busy}
          style={[styles.mainButton, step === 2 && busy && styles.mainButtonBusy]}
          accessibilityRole="button"
          accessibilityLabel={mainText}
          accessibilityState={{ disabled: step === 2 && busy }}
        >
          {step === 2 && submitting ? (
            <ActivityIndicator size="small" color={colors.surface} />
          ) : (
            <>
              <Text style={styles.mainText}>{mainText}</Text>
              <Ionicons
                name={step === 1 ? 'arrow-forward' : 'checkmark'}
                size={18}
                color={colors.surface}
              />
            </>
          )}
        </Pressable>
      </View>
      <BulkUploadSheet
        mode="setup"
        storeType={setup.storeType}
        visible={setup.bulkSheetShown}
        onClose={setup.finishSetup}
        onUploaded={setup.finishSetup}
        onSkip={setup.finishSetup}
      />
    </SafeAreaView>
  );
}

/**
 * The footer is positioned over the scroll area, so `content` needs bottom padding to let the last
 * field scroll clear of it: the footer takes 16 + 50 + 16 points plus a 1 point border, 83 in all,
 * and 120 leaves some room. A taller footer needs a larger padding.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  progressTrack: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  progressFill: { height: 4, borderRadius: 2, backgroundColor: colors.surface },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 120 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  backButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  backText: { fontSize: 15, fontWeight: '600', color: colors.text },
  mainButton: {
    flex: 1,
    height: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.primary,
  },
  mainButtonBusy: { backgroundColor: colors.busy },
  mainText: { fontSize: 16, fontWeight: '700', color: colors.surface },
});
