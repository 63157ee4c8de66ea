/*
 * Draws a modal sheet that sends a product spreadsheet to the backend and, in editor mode, the
 * product images that go with it. Gallery picks become records uploaded one by one, while a ZIP
 * goes up whole and comes back as an image map; both are combined when the spreadsheet upload
 * starts, so images have to be ready before that step. Set-up mode skips the images and sends the
 * spreadsheet alone. Each upload keeps its own busy state, and the spreadsheet's result ends
 * either in the shared failure path or in onUploaded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { uploadImageZip, uploadSpreadsheet } from '@/api/products';
import { asRecord, readFailureText, readNumber } from '@/api/readers';
import { successBody } from '@/api/request';
import type { StoreType } from '@/api/types';
import { productPhotoUpload, uploadFileType, uploadImageToServer } from '@/api/uploads';
import type { ToastBarType } from '@/components/ToastBar';
import { usePressGuard } from '@/components/usePressGuard';
import { config } from '@/config';
import { showAlert } from '@/platform/alert';
import {
  pickDocument,
  pickImages,
  requestPhotoLibraryPermission,
  type PickedFile,
} from '@/platform/pickers';
import { productsChanged } from '@/services/vendorCaches';
import { vendorColors as colors } from '@/theme/vendor';

import {
  batchOutcome,
  buildImageMap,
  bulkFilename,
  noProductMessage,
  readSheetReport,
  readyLine,
  setupSheetTexts,
  spreadsheetTypes,
  storeBadges,
  uploadedMessage,
  zipTypes,
  type BulkImageRecord,
  type BulkImageStatus,
} from './bulkImport';

/**
 * Both numbers come from the backend's sheet report. A report with uploadedCount 0 takes the
 * failure path, so onUploaded is not called with it.
 */
export interface BulkUploadCounts {
  uploadedCount: number;
  skippedCount: number;
}

export interface BulkUploadSheetProps {
  /** Shown or hidden; the sheet keeps its picked images and ZIP map while it stays mounted. */
  visible: boolean;
  /** The store type sent with the files; it also picks the set-up sheet's texts. */
  storeType: StoreType;
  /**
   * "editor": images (gallery or ZIP), then the spreadsheet, reporting through `notify`;
   * "setup": the spreadsheet alone, with the set-up form's texts, reporting through alerts.
   */
  mode: 'editor' | 'setup';
  /** The close icon: hide the sheet. */
  onClose: () => void;
  /**
   * A spreadsheet the backend accepted. Editor: called at once (the sheet has emptied its images
   * and shown the toast). Set-up: called by the success alert's "OK"; hide the sheet there.
   */
  onUploaded: (counts: BulkUploadCounts) => void;
  /** The editor's toast; required in "editor" mode. */
  notify?: (message: string, type: ToastBarType) => void;
  /** Set-up only: "Skip for now" (hide the sheet and go to the vendor home). */
  onSkip?: () => void;
}

/**
 * The bar gains 10 points per step, so it climbs from 0 to 90 in nine steps, about 1.8 seconds,
 * and then waits for the reply.
 */
const progressStepMs = 200;

/**
 * A null icon tells the grid to draw a spinner instead. The switch has no default on purpose of
 * the return type: a new status without its own case leaves a path that returns nothing, which
 * strict null checks reject.
 */
function statusLook(status: BulkImageStatus): {
  color: string;
  icon: 'time-outline' | 'checkmark-circle' | 'close-circle' | null;
} {
  switch (status) {
    case 'pending':
      return { color: colors.textLight, icon: 'time-outline' };
    case 'uploading':
      return { color: colors.warning, icon: null };
    case 'done':
      return { color: colors.success, icon: 'checkmark-circle' };
    case 'error':
      return { color: colors.danger, icon: 'close-circle' };
  }
}

/** The bulk product import sheet of the product editor and of the store set-up forms. */
export function BulkUploadSheet({
  visible,
  storeType,
  mode,
  onClose,
  onUploaded,
  notify,
  onSkip,
}: BulkUploadSheetProps) {
  // Holds images in every stage, from pending to done or error. A record leaves when the vendor
  // removes it, or with the whole list once the editor's spreadsheet is accepted.
  const [gallery, setGallery] = useState<BulkImageRecord[]>([]);
  const [batchRunning, setBatchRunning] = useState(false);
  // The total is fixed when a batch starts, and done counts images that were tried, failed ones
  // included.
  const [batchProgress, setBatchProgress] = useState({ done: 0, total: 0 });
  const [zipUploading, setZipUploading] = useState(false);
  // Filled from the ZIP reply's imageMap and kept apart from the gallery until the spreadsheet is
  // sent.
  const [zipImageMap, setZipImageMap] = useState<Record<string, string>>({});
  const [sheetUploading, setSheetUploading] = useState(false);
  // A percentage driven by a timer and not by bytes sent; only a reply takes it above 90.
  const [progress, setProgress] = useState(0);
  /** the editor's failed spreadsheet upload, shown under its upload button until the next one */
  const [outcome, setOutcome] = useState<string | null>(null);
  // Counts up for as long as the component is mounted and is not reset when the gallery is
  // emptied. Picking the same photo twice therefore gives two records with different keys, and a
  // status change reaches only one of them.
  const nextKey = useRef(1);
  // A ref and not state, because the unmount cleanup and stopTimer must see the current interval,
  // and changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The image batch, the ZIP and the spreadsheet are separate actions, so each has a guard of its
  // own.
  const guardBatch = usePressGuard();
  const guardZip = usePressGuard();
  const guardSheet = usePressGuard();
  // The set-up form shows these texts; the editor uses only defaultFileName, for a picked
  // spreadsheet that comes without a name.
  const texts = setupSheetTexts[storeType];

  // Ends the interval if the sheet unmounts during an upload; otherwise it would go on calling
  // setProgress. The effect runs once, but its cleanup reads the ref at unmount and so finds a
  // timer started later.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  // Without a notify callback the message is dropped silently, which is why set-up mode reports
  // its failures through fail and alerts.
  const toast = (message: string, type: ToastBarType = 'success') => notify?.(message, type);
  // Works on the latest list and not on the one the running batch closed over, so images added or
  // removed meanwhile are respected. If the record is already gone, no key matches and the list
  // keeps its content.
  const setStatus = (key: number, status: BulkImageStatus, cloudUrl: string | null) =>
    setGallery((list) =>
      list.map((record) => (record.key === key ? { ...record, status, cloudUrl } : record)),
    );

  const pickBulkImages = async () => {
    try {
      if (!(await requestPhotoLibraryPermission())) {
        toast('Please allow photo access', 'error');
        return;
      }
      const picked = await pickImages(0.7);
      // Backing out of the picker is no error, so it ends without a toast.
      if (picked.canceled || picked.files.length === 0) return;
      // The records are built before setGallery, because React may run an updater function twice
      // in development and each extra run would use up more keys.
      const records = picked.files.map((file): BulkImageRecord => ({
        key: nextKey.current++,
        uri: file.uri,
        filename: bulkFilename(file.uri, file.fileName),
        status: 'pending',
        cloudUrl: null,
      }));
      // Appends, so several visits to the picker add up to one gallery.
      setGallery((list) => [...list, ...records]);
      toast(`${records.length} image(s) selected`);
    } catch {
      toast('Failed to pick images', 'error');
    }
  };

  // A record whose upload is running stays in the list, so its result still has a place to go. The
  // thumbnail hides its remove button in that state too, but this check sees the newest status
  // even when a press lands just as the upload starts.
  const removeBulkImage = (key: number) =>
    setGallery((list) =>
      list.filter((record) => record.key !== key || record.status === 'uploading'),
    );

  const uploadAllBulkImages = () =>
    guardBatch(async () => {
      // The batch works on this fixed list of pending records. Those marked done are not sent
      // twice, and those marked error are not taken up again either: to retry an image the vendor
      // picks it anew, which adds a fresh pending record.
      const pending = gallery.filter((record) => record.status === 'pending');
      if (pending.length === 0) {
        toast('No pending images to upload', 'warning');
        return;
      }
      setBatchRunning(true);
      setBatchProgress({ done: 0, total: pending.length });
      let stored = 0;
      // Images go up one after another, since each pass waits for its upload. With three images
      // the counter shows 0/3, 1/3, 2/3 and 3/3, and one spinner moves along the thumbnails.
      for (const [index, record] of pending.entries()) {
        setStatus(record.key, 'uploading', null);
        const result = await uploadImageToServer(record.uri, {
          ...productPhotoUpload(storeType),
          fixedFile: { name: record.filename, type: uploadFileType(record.filename) },
        });
        // A refused image does not stop the batch; it is marked as an error and the loop goes on
        // with the next one.
        if (result.ok) stored += 1;
        setStatus(record.key, result.ok ? 'done' : 'error', result.ok ? result.url : null);
        setBatchProgress({ done: index + 1, total: pending.length });
      }
      setBatchRunning(false);
      // This local outcome is the batch's toast and hides the state of the same name, which
      // belongs to the spreadsheet. With five pending images and four stored, batchOutcome
      // receives 4 and 1.
      const outcome = batchOutcome(stored, pending.length - stored);
      toast(outcome.message, outcome.type);
    });

  const pickAndUploadZip = () =>
    guardZip(async () => {
      let file: PickedFile | undefined;
      // Picking has its own try, so a picker that throws is reported as a failed pick and not as a
      // failed upload.
      try {
        const picked = await pickDocument(zipTypes);
        file = picked.canceled ? undefined : picked.files[0];
      } catch {
        toast('Failed to pick file', 'error');
        return;
      }
      if (!file) return;
      const name = file.fileName ?? '';
      // Checks the name itself in addition to the types given to the picker. It is lowered first,
      // so PHOTOS.ZIP passes.
      if (!name.toLowerCase().endsWith('.zip')) {
        toast('Please select a .zip file', 'error');
        return;
      }
      setZipUploading(true);
      toast('Uploading ZIP file...', 'warning');
      try {
        const result = await uploadImageZip(
          { uri: file.uri, name, type: file.mimeType || 'application/zip' },
          storeType,
        );
        // Handles the cases with no readable reply: the request did not get through, or the body
        // was not JSON. Past this point result.body is usable, so a refusal can be shown in the
        // backend's own words.
        if (result.kind === 'network-error' || result.body === null) {
          console.log(
            '❌ ZIP upload error:',
            result.kind === 'network-error' ? result.error.message : 'not JSON',
          );
          toast('Failed to upload ZIP file', 'error');
          return;
        }
        const reply = successBody(result);
        const map = asRecord(reply?.imageMap);
        // A success without a usable imageMap counts as a failure as well, because there would be
        // nothing to attach to products. The map of an earlier ZIP is then left as it was.
        if (reply && map) {
          // Keeps only the pairs whose value is a string, so a reply such as { milk: 'address',
          // bread: null } leaves just milk. The type predicate lets the result fit the
          // Record<string, string> state.
          const entries = Object.entries(map).filter(
            (entry): entry is [string, string] => typeof entry[1] === 'string',
          );
          // Replaces the whole map: a second ZIP takes the place of the first and is not merged
          // with it.
          setZipImageMap(Object.fromEntries(entries));
          // The number shown is the backend's own count and not the number of entries kept above,
          // so the two can differ.
          toast(`${readNumber(reply.uploadedCount)} images from ZIP uploaded! ✅`);
        } else {
          toast(readFailureText(result.body, 'ZIP upload failed'), 'error');
        }
      } catch (error) {
        console.log('❌ ZIP upload error:', error instanceof Error ? error.message : String(error));
        toast('Failed to upload ZIP file', 'error');
      } finally {
        // In finally, so the spinner also ends after the early return for an unreadable reply and
        // after a thrown error.
        setZipUploading(false);
      }
    });

  // The one way out for spreadsheet failures, from picking to the reply, so callers need not know
  // how each mode reports.
  const fail = (message: string) => {
    if (mode === 'editor') {
      toast(message, 'error');
      // The editor's toast lies under the sheet: the sheet says it too, where the vendor looks.
      setOutcome(message);
    } else showAlert('Error', message);
  };

  const uploadExcelFile = async (file: PickedFile) => {
    // Clears the last failure first, so an old message does not stand under an upload that is now
    // running.
    setOutcome(null);
    setSheetUploading(true);
    setProgress(0);
    // Built at this moment from the gallery and the ZIP map, so images uploaded later are not part
    // of this request. Set-up has no image step and sends undefined.
    const imageMap = mode === 'editor' ? buildImageMap(gallery, zipImageMap) : undefined;
    // Ticks give 10, 20 and so on up to 90, where Math.min holds the value: the bar must not look
    // finished while the backend is still working.
    timer.current = setInterval(
      () => setProgress((value) => Math.min(value + 10, 90)),
      progressStepMs,
    );
    // Can be called again without effect, because the ref is emptied. That matters here: it runs
    // once after the reply and once more in finally.
    const stopTimer = () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    try {
      const result = await uploadSpreadsheet(
        {
          uri: file.uri,
          name: file.fileName || texts.defaultFileName,
          type: file.mimeType || spreadsheetTypes[0]!,
        },
        storeType,
        imageMap,
      );
      // Must come before the progress is set to 100. A tick after that would compute Math.min(110,
      // 90) and pull the bar back to 90.
      stopTimer();
      if (result.kind === 'network-error' || result.body === null) {
        fail(mode === 'editor' ? 'Failed to upload file' : texts.failed);
        return;
      }
      setProgress(100);
      const report = readSheetReport(result.body);
      const reply = successBody(result);
      if (!reply || report.uploadedCount === 0) {
        // A reply that created no product is a failure, whatever its `success` says.
        const refusal = reply
          ? null
          : readFailureText(
              result.body,
              mode === 'editor' ? 'Upload failed' : 'Failed to upload file',
            );
        // A refused request passes on the backend's text or a fallback. An accepted one that
        // created nothing passes null, which leaves the wording to the report.
        fail(noProductMessage(refusal, report));
        return;
      }
      // Runs in both modes, only after products were created, and before onUploaded hands control
      // to the parent.
      productsChanged();
      const counts = { uploadedCount: report.uploadedCount, skippedCount: report.skippedCount };
      if (mode === 'editor') {
        // The images belonged to the spreadsheet just accepted; emptying both stores keeps them
        // out of the next one. A failed upload returns earlier, so the vendor can try again
        // without picking the images anew.
        setGallery([]);
        setZipImageMap({});
        toast(uploadedMessage(`${counts.uploadedCount} products uploaded! 🎉`, report, mode));
        onUploaded(counts);
      } else {
        // The sheet stays open under the alert, and onUploaded waits for the OK press, so the
        // parent does not move on before the vendor has seen the counts.
        showAlert(
          'Success! 🎉',
          uploadedMessage(`${counts.uploadedCount}${texts.uploaded}`, report, mode),
          [{ text: 'OK', onPress: () => onUploaded(counts) }],
        );
      }
    } catch {
      fail(mode === 'editor' ? 'Failed to upload file' : texts.failed);
    } finally {
      // When the upload throws, the earlier stopTimer call is skipped and this one ends the
      // interval. Resetting the progress to 0 makes the next upload start from an empty bar.
      stopTimer();
      setSheetUploading(false);
      setProgress(0);
    }
  };

  // The upload is awaited inside the guarded action, so that action covers both the picking and
  // the sending. A cancelled pick ends quietly, while a picker that throws goes through fail.
  const pickExcelFile = () =>
    guardSheet(async () => {
      let file: PickedFile | undefined;
      try {
        const picked = await pickDocument(spreadsheetTypes);
        file = picked.canceled ? undefined : picked.files[0];
      } catch {
        fail('Failed to pick file');
        return;
      }
      if (file) await uploadExcelFile(file);
    });

  const downloadTemplate = () => {
    const address = (kind: string) => `${config.apiBaseUrl}/api/vendor/templates/${kind}`;
    if (storeType === 'medical') {
      showAlert(
        'Download Template',
        'Template will be downloaded. Use this format to add your medicines.',
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Download',
            onPress: () => showAlert('Info', `Template download link: ${address('medical')}`),
          },
        ],
      );
    } else if (storeType === 'general') {
      showAlert('Download Template', 'Choose a template based on your store type:', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Grocery Template',
          onPress: () => showAlert('Info', `Download: ${address('grocery')}`),
        },
        {
          text: 'Vegetables Template',
          onPress: () => showAlert('Info', `Download: ${address('vegetables')}`),
        },
      ]);
    }
  };

  // Derived from the gallery at each render, so it needs no state of its own. Running, finished
  // and failed images are not counted, and at 0 the cloud button disappears unless a batch is
  // running.
  const pendingCount = gallery.filter((record) => record.status === 'pending').length;
  // Takes both image sources into account: the gallery records and the number of names in the ZIP
  // map. The line is drawn only when there is text.
  const ready = readyLine(gallery, Object.keys(zipImageMap).length);
  const badge = storeBadges[storeType];

  // Shared by both modes; only the editor asks for the bar, while set-up shows just the
  // percentage. It is called as a plain function: a component declared here would be a new type at
  // each render, and React would remount the button on every progress tick.
  const uploadButton = (title: string, line: string | null, withBar: boolean) => (
    <Pressable
      style={[styles.upload, sheetUploading && styles.uploadBusy]}
      onPress={() => void pickExcelFile()}
      disabled={sheetUploading}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: sheetUploading }}
    >
      {sheetUploading ? (
        <>
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.uploadTitle}>Uploading... {progress}%</Text>
          {withBar && (
            <View style={styles.bar}>
              <View style={[styles.barFill, { width: `${progress}%` }]} />
            </View>
          )}
        </>
      ) : (
        <>
          <Ionicons name="cloud-upload-outline" size={28} color={colors.primary} />
          <Text style={styles.uploadTitle}>{title}</Text>
          {line && <Text style={styles.small}>{line}</Text>}
        </>
      )}
    </Pressable>
  );

  // Closing only calls onClose. The component can stay mounted with visible set to false, so a
  // running upload goes on and its images, progress and result are kept for when the sheet is
  // shown again.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{mode === 'editor' ? 'Bulk Upload' : texts.title}</Text>
            <Pressable
              onPress={onClose}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.content}>
            {mode === 'editor' ? (
              <>
                <View style={styles.badge}>
                  <Ionicons name={badge.icon} size={16} color={colors.primary} />
                  <Text style={styles.badgeText}>{badge.label}</Text>
                </View>

                <View style={styles.step}>
                  <Text style={styles.stepTitle}>1 · Upload Product Images</Text>
                  <Text style={styles.small}>
                    Pick from gallery OR upload a ZIP file{'\n'}Name each file like the product:{' '}
                    <Text style={styles.mono}>milk.jpg</Text>
                  </Text>
                  <View style={styles.sources}>
                    <Pressable
                      style={styles.source}
                      onPress={() => void pickBulkImages()}
                      disabled={batchRunning}
                      accessibilityRole="button"
                      accessibilityLabel="Gallery"
                      accessibilityState={{ disabled: batchRunning }}
                    >
                      <Ionicons name="images-outline" size={24} color={colors.primary} />
                      <Text style={styles.sourceTitle}>Gallery</Text>
                      <Text style={styles.small}>Pick multiple</Text>
                    </Pressable>
                    <Text style={styles.or}>OR</Text>
                    <Pressable
                      style={styles.source}
                      onPress={() => void pickAndUploadZip()}
                      disabled={zipUploading}
                      accessibilityRole="button"
                      accessibilityLabel="ZIP File"
                      accessibilityState={{ disabled: zipUploading }}
                    >
                      {zipUploading ? (
                        <ActivityIndicator color={colors.primary} />
                      ) : (
                        <Ionicons name="archive-outline" size={24} color={colors.primary} />
                      )}
                      <Text style={styles.sourceTitle}>ZIP File</Text>
                      <Text style={styles.small}>All images in .zip</Text>
                    </Pressable>
                  </View>
                  {gallery.length > 0 && (
                    <View style={styles.grid}>
                      {gallery.map((record) => {
                        // An uploading record gets a null icon, hence the spinner, and loses its
                        // remove button; the other three statuses show an icon and can be removed.
                        const look = statusLook(record.status);
                        return (
                          <View key={record.key} style={styles.thumb}>
                            <Image source={{ uri: record.uri }} style={styles.thumbImage} />
                            <View
                              style={[styles.status, { backgroundColor: look.color }]}
                              accessibilityLabel={`${record.filename} ${record.status}`}
                            >
                              {look.icon ? (
                                <Ionicons name={look.icon} size={12} color={colors.card} />
                              ) : (
                                <ActivityIndicator size="small" color={colors.card} />
                              )}
                            </View>
                            {record.status !== 'uploading' && (
                              <Pressable
                                style={styles.removeThumb}
                                onPress={() => removeBulkImage(record.key)}
                                accessibilityRole="button"
                                accessibilityLabel={`Remove ${record.filename}`}
                              >
                                <Ionicons name="close-circle" size={20} color={colors.danger} />
                              </Pressable>
                            )}
                            <Text style={styles.small} numberOfLines={1}>
                              {record.filename}
                            </Text>
                          </View>
                        );
                      })}
                    </View>
                  )}
                  {(pendingCount > 0 || batchRunning) && (
                    <Pressable
                      style={[styles.cloud, batchRunning && styles.uploadBusy]}
                      onPress={() => void uploadAllBulkImages()}
                      disabled={batchRunning}
                      accessibilityRole="button"
                      accessibilityLabel="Upload images to Cloud"
                      accessibilityState={{ disabled: batchRunning }}
                    >
                      {batchRunning ? (
                        <>
                          <ActivityIndicator size="small" color={colors.card} />
                          <Text style={styles.cloudText}>
                            Uploading {batchProgress.done}/{batchProgress.total}...
                          </Text>
                        </>
                      ) : (
                        <>
                          <Ionicons name="cloud-upload-outline" size={18} color={colors.card} />
                          <Text style={styles.cloudText}>
                            Upload {pendingCount} Image{pendingCount === 1 ? '' : 's'} to Cloud
                          </Text>
                        </>
                      )}
                    </Pressable>
                  )}
                  {ready && (
                    <View style={styles.ready}>
                      <Ionicons name="checkmark-circle" size={16} color={colors.success} />
                      <Text style={styles.readyText}>{ready}</Text>
                    </View>
                  )}
                </View>

                <View style={styles.step}>
                  <Text style={styles.stepTitle}>2 · Upload Excel / CSV</Text>
                  <Text style={styles.small}>
                    Backend matches images by product name automatically
                  </Text>
                  <Pressable
                    style={styles.template}
                    accessibilityRole="button"
                    accessibilityLabel="Download Template"
                  >
                    <Ionicons name="download-outline" size={20} color={colors.primary} />
                    <View>
                      <Text style={styles.sourceTitle}>Download Template</Text>
                      <Text style={styles.small}>Use our Excel format</Text>
                    </View>
                  </Pressable>
                  {uploadButton('Upload Excel File', '.xlsx, .xls, .csv', true)}
                  {outcome && (
                    <Text style={styles.outcome} accessibilityRole="alert">
                      {outcome}
                    </Text>
                  )}
                </View>
              </>
            ) : (
              <>
                <Pressable
                  style={styles.template}
                  onPress={downloadTemplate}
                  accessibilityRole="button"
                  accessibilityLabel={texts.templateTitle}
                >
                  <Ionicons name="download-outline" size={20} color={colors.primary} />
                  <View>
                    <Text style={styles.sourceTitle}>{texts.templateTitle}</Text>
                    {texts.templateLine && <Text style={styles.small}>{texts.templateLine}</Text>}
                  </View>
                </Pressable>
                {uploadButton(texts.uploadTitle, texts.uploadLine, false)}
                <View style={styles.step}>
                  <Text style={styles.stepTitle}>{texts.formatTitle}</Text>
                  {texts.formatLines.map((line) => (
                    <Text key={line} style={styles.small}>
                      {line}
                    </Text>
                  ))}
                </View>
                <Pressable
                  onPress={onSkip}
                  style={styles.skip}
                  accessibilityRole="button"
                  accessibilityLabel="Skip for now"
                >
                  <Text style={styles.skipText}>Skip for now</Text>
                </Pressable>
              </>
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Some entries are completed inline: barFill gets its width from the progress and status its
 * colour from statusLook. The bar stretches itself because the upload button centres its children;
 * without that it would have no width for the percentage to work on. On a thumbnail the status
 * sits at the top left and the remove button at the top right, so they do not overlap.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15, 23, 42, 0.5)' },
  sheet: {
    maxHeight: '90%',
    backgroundColor: colors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  content: { padding: 20, paddingTop: 8, gap: 14 },
  badge: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.primaryPale,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: colors.primary, fontWeight: '600', fontSize: 13 },
  step: { borderWidth: 1, borderColor: colors.border, borderRadius: 14, padding: 14, gap: 10 },
  stepTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  small: { fontSize: 12, color: colors.textLight },
  mono: { fontFamily: 'monospace', color: colors.text },
  sources: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  source: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.primaryPale,
  },
  sourceTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  or: { color: colors.textLight, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  thumb: { width: 76 },
  thumbImage: { width: 76, height: 76, borderRadius: 10, backgroundColor: colors.bg },
  status: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeThumb: { position: 'absolute', top: 2, right: 2 },
  cloud: {
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 12,
  },
  cloudText: { color: colors.card, fontWeight: '700' },
  ready: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  readyText: { color: colors.success, fontWeight: '600' },
  outcome: { marginTop: 10, fontSize: 13, color: colors.danger },
  template: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  upload: {
    alignItems: 'center',
    gap: 6,
    padding: 18,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
  },
  uploadBusy: { opacity: 0.6 },
  uploadTitle: { fontSize: 15, fontWeight: '700', color: colors.primary },
  bar: { alignSelf: 'stretch', height: 6, borderRadius: 3, backgroundColor: colors.border },
  barFill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
  skip: { alignItems: 'center', padding: 12 },
  skipText: { color: colors.textLight, fontWeight: '600' },
});
