export interface OriginRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareSheet {
  shareText(options: { text: string; subject: string; origin?: OriginRect }): Promise<void>;
  shareFile(options: {
    name: string;
    bytes: Uint8Array;
    mimeType: string;
    subject?: string;
    text?: string;
  }): Promise<void>;
  /** Whether a file of this type goes to a real share sheet here, rather than to a download. */
  canShareFiles(mimeType: string): boolean;
}
