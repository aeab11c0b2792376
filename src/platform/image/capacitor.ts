/*
 * Gets one picture through the native camera or gallery plugin and turns the result into a Blob by
 * fetching its web path. A cancelled camera or gallery rejects, and that rejection becomes null;
 * other failures go on to the caller.
 */
import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { isCancellation } from '../native_errors';
import type { ImagePicker } from './types';

const CANCELLED = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];

/** The picture in full: no size or quality limit here, the cropper bounds the stored result. */
export const capacitorImagePicker = {
  async pickImage(source) {
    try {
      const media =
        source === 'camera'
          ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, quality: 100, editable: 'no' })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                limit: 1,
                quality: 100,
                editable: 'no',
              })
            ).results[0];
      // The await keeps a failed fetch inside this try. An empty gallery result leaves `media`
      // undefined and gives null.
      return media ? await readMedia(media) : null;
    } catch (e) {
      // A code outside `CANCELLED` still counts when the error's message contains "cancel".
      if (isCancellation(e, CANCELLED)) return null;
      throw e;
    }
  },
} satisfies ImagePicker;

async function readMedia(media: MediaResult): Promise<Blob | null> {
  if (!media.webPath) return null;
  const response = await fetch(media.webPath);
  return response.blob();
}
