import { chooseFile } from '../web/file_input';
import type { FilePicker } from './types';

export const browserFilePicker = {
  async pickFile() {
    const file = await chooseFile();
    return file ? { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) } : null;
  },
} satisfies FilePicker;
