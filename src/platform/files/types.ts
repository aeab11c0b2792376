export interface PickedFile {
  /** The file's own name, without any directory. */
  name: string;
  /**
   * The file's bytes. A file can be chosen and still fail to read (gone since, only in the
   * cloud while offline, too large for memory): that fails here, apart from the picker.
   */
  read(): Promise<Uint8Array>;
}

/**
 * The app's documents directory, where each report is kept under its own file name before it is
 * printed or shared.
 */
export interface DocumentsDirectory {
  /** Writes `bytes` to `name` in the directory, replacing an earlier file of that name. */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
}

export interface FilePicker {
  /** One file of any type; null when the user picked nothing. */
  pickFile(): Promise<PickedFile | null>;
}
