import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilePicker as NativeFilePicker } from '@capawesome/capacitor-file-picker';
import { base64String, dataFromBase64String } from '../base64';
import { isCancellation } from '../native_errors';
import { baseName } from '../web/bytes';
import type { DocumentsDirectory, FilePicker } from './types';

/**
 * The app's own documents directory: the Documents folder of the app on iOS, its private files
 * directory on Android (which needs no storage permission). Only the base name is used, so a
 * name can never reach outside the directory.
 */
export const capacitorDocuments = {
  async writeFile(name, bytes) {
    await Filesystem.writeFile({ path: baseName(name), data: base64String(bytes), directory: Directory.Data });
  },
} satisfies DocumentsDirectory;

export const capacitorFilePicker = {
  async pickFile() {
    try {
      const { files } = await NativeFilePicker.pickFiles({ limit: 1, readData: true });
      const file = files[0];
      if (!file) return null;
      const bytes =
        file.data !== undefined
          ? dataFromBase64String(file.data)
          : new Uint8Array(await (file.blob ?? new Blob()).arrayBuffer());
      return { name: baseName(file.name), read: () => Promise.resolve(bytes) };
    } catch (e) {
      if (isCancellation(e)) return null;
      throw e;
    }
  },
} satisfies FilePicker;
