import { FilePicker as NativeFilePicker } from '@capawesome/capacitor-file-picker';
import { dataFromBase64String } from '../../utils/foto';
import { isCancellation } from '../native_errors';
import { baseName } from '../web/bytes';
import type { FilePicker } from './types';

export const capacitorFilePicker = {
  async pickFile() {
    try {
      const { files } = await NativeFilePicker.pickFiles({ limit: 1, readData: true });
      const file = files[0];
      if (!file) return null;
      const bytes = file.data !== undefined ? dataFromBase64String(file.data) : new Uint8Array(await (file.blob ?? new Blob()).arrayBuffer());
      return { name: baseName(file.name), bytes };
    } catch (e) {
      if (isCancellation(e)) return null;
      throw e;
    }
  },
} satisfies FilePicker;
