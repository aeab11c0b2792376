import type { OriginRect, ShareSheet } from './types';

export interface SharedFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
  subject?: string;
  text?: string;
}

/** The share sheet for tests: records what was shared; `failure` makes the next shares reject. */
export class MemoryShareSheet implements ShareSheet {
  readonly texts: Array<{ text: string; subject: string; origin?: OriginRect }> = [];
  readonly files: SharedFile[] = [];
  failure: Error | undefined;
  /** Whether this sheet takes files, as a phone's does; a desktop browser's would not. */
  sharesFiles = true;

  shareText(options: { text: string; subject: string; origin?: OriginRect }): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.texts.push({ ...options });
    return Promise.resolve();
  }

  canShareFiles(): boolean {
    return this.sharesFiles;
  }

  shareFile(options: SharedFile): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    // A copy: the caller may reuse its buffer, and the test must see what was handed over then.
    this.files.push({ ...options, bytes: new Uint8Array(options.bytes) });
    return Promise.resolve();
  }
}
