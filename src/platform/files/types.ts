export interface PickedFile {
  /** The file's own name, without any directory. */
  name: string;
  bytes: Uint8Array;
}

export interface FilePicker {
  /** One file of any type; null when the user picked nothing. */
  pickFile(): Promise<PickedFile | null>;
}
