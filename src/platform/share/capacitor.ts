import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { base64String } from '../base64';
import { isCancellation } from '../native_errors';
import { baseName } from '../web/bytes';
import type { ShareSheet } from './types';

/**
 * The system's share sheet. A file goes to the sheet by its address, so its bytes are first
 * written under its own name to the app's cache directory, which the system may clear later.
 * The plugin takes no anchor rectangle; iPad places the sheet itself.
 */
export function createCapacitorShareSheet(): ShareSheet {
  return {
    async shareText({ text, subject }) {
      await quietOnCancel(Share.share({ text, title: subject, dialogTitle: subject }));
    },
    async shareFile({ name, bytes, subject, text }) {
      const { uri } = await Filesystem.writeFile({
        path: baseName(name),
        data: base64String(bytes),
        directory: Directory.Cache,
      });
      await quietOnCancel(Share.share({ files: [uri], title: subject || undefined, text: text || undefined }));
    },
    canShareFiles() {
      return true;
    },
  } satisfies ShareSheet;
}

/** Closing the sheet without a choice ends the share; it is no failure. */
async function quietOnCancel(sharing: Promise<unknown>): Promise<void> {
  try {
    await sharing;
  } catch (e) {
    if (!isCancellation(e)) throw e;
  }
}
