import type { DocumentPickerOptions, DocumentPickerResult } from 'expo-document-picker';

import { cacheFolder, placeFile } from '@test/device/androidFileSystem';

/*
 * The system document picker as expo-document-picker's Android side answers it, for the tests of
 * the native adapters. Source lines are in expo-document-picker@58.0.5 android/src/main/java/
 * expo/modules/documentpicker/: DocumentPickerModule.kt, DocumentDetailsReader.kt. Test files put
 * it in place of the library (its documents land in androidFileSystem):
 *   jest.mock('expo-document-picker', () => jest.requireActual('@test/device/androidDocumentPicker').documentPicker);
 * The set-up resets it before each test.
 */

/** A document the user can pick in the system picker. */
export type DeviceDocument = {
  name: string;
  /** What the provider's ContentResolver.getType answers; null when it knows none. */
  mimeType: string | null;
  bytes: Uint8Array;
  /** Whether the provider reports OpenableColumns.SIZE (cloud documents often do not). */
  sizeKnown?: boolean;
};

type Answer = { picked: DeviceDocument } | 'dismissed';

const picker = {
  requests: [] as DocumentPickerOptions[],
  answers: [] as Answer[],
  /** Bytes the picker copied on the UI thread before answering. */
  uiThreadCopiedBytes: 0,
  /** Numbers the documents' "content:" URIs, as the provider would. */
  documentCount: 0,
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

export const documentPicker = {
  __esModule: true,
  async getDocumentAsync(options: DocumentPickerOptions = {}): Promise<DocumentPickerResult> {
    picker.requests.push(options);
    const answer = picker.answers.shift();
    if (answer === undefined) throw new Error('The test picked nothing: call willPick first.');
    if (answer === 'dismissed') return { canceled: true, assets: null };
    const document = answer.picked;
    picker.documentCount += 1;
    const contentUri = `content://com.android.providers.downloads.documents/document/msf%3A${picker.documentCount}`;
    placeFile(contentUri, document.bytes);
    let uri = contentUri;
    if (options.copyToCacheDirectory !== false) {
      // DocumentPickerModule.kt:82-100 and FileUtilities.java:15-20 in expo-modules-core@58.2.4: a
      // random name with the document's extension, copied on the UI thread before the answer.
      const copy = `${cacheFolder}/DocumentPicker/${picker.documentCount}0000000-0000-4000-8000-000000000000.${extensionOf(document.name)}`;
      placeFile(copy, document.bytes);
      picker.uiThreadCopiedBytes += document.bytes.length;
      uri = `file://${copy}`;
    }
    return {
      canceled: false,
      assets: [
        {
          uri,
          name: document.name,
          // Records fields are null when the provider has no value (DocumentPickerResults.kt).
          mimeType: document.mimeType as string | undefined,
          size:
            document.sizeKnown === false ? (null as unknown as undefined) : document.bytes.length,
          lastModified: 0,
        },
      ],
    };
  },
};

export const androidDocumentPicker = {
  /**
   * The user will pick this document the next time the picker opens. The result comes on the UI
   * thread (DocumentPickerModule.kt:55-67, 102-137; DocumentDetailsReader.kt:11-51).
   */
  willPick(document: DeviceDocument): void {
    picker.answers.push({ picked: document });
  },
  /** The user will leave the picker: any result but RESULT_OK answers canceled (:72-76). */
  willDismiss(): void {
    picker.answers.push('dismissed');
  },
  get requests(): readonly DocumentPickerOptions[] {
    return picker.requests;
  },
  get uiThreadCopiedBytes(): number {
    return picker.uiThreadCopiedBytes;
  },
  reset(): void {
    picker.requests = [];
    picker.answers = [];
    picker.uiThreadCopiedBytes = 0;
    picker.documentCount = 0;
  },
};
