export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** One picture, or null when the user cancelled. */
  pickImage(source: ImageSource): Promise<Blob | null>;
}
