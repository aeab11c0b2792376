import { chooseFile } from '../web/file_input';
import type { ImagePicker } from './types';

/** The file chooser limited to pictures; for the camera, phones open the rear camera directly. */
export const browserImagePicker = {
  pickImage(source) {
    return chooseFile({ accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
  },
} satisfies ImagePicker;
