import type { ImagePicker, ImageSource } from './types';

/** The image picker for tests: records each source asked for and answers from a queue (empty: cancel). */
export class MemoryImagePicker implements ImagePicker {
  readonly answers: Array<Blob | null | Error> = [];
  readonly sources: ImageSource[] = [];

  willPick(...answers: Array<Blob | null | Error>): void {
    this.answers.push(...answers);
  }

  pickImage(source: ImageSource): Promise<Blob | null> {
    this.sources.push(source);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
