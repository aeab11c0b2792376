import { chooseFile } from '../web/file_input';
import type { DocumentsDirectory, FilePicker } from './types';

/**
 * A web app has no documents directory of its own that the user can reach: the report's viewer
 * tab, or its download under the same name into the browser's downloads, is where it is kept.
 * Writing a second copy into the origin's private storage would only spend the user's quota.
 */
export const browserDocuments = {
  async writeFile() {},
} satisfies DocumentsDirectory;

export const browserFilePicker = {
  async pickFile() {
    const file = await chooseFile();
    return file ? { name: file.name, read: async () => new Uint8Array(await file.arrayBuffer()) } : null;
  },
} satisfies FilePicker;
