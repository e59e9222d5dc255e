export interface ShareContent {
  message?: string;
  url?: string;
  title?: string;
}

export interface SharingModule {
  // Share sheet for text and links; resolves when the sheet closes.
  shareContent(content: ShareContent, dialogTitle: string): Promise<void>;
  isFileSharingAvailable(): Promise<boolean>;
  shareFile(fileUri: string, dialogTitle: string, mimeType: string): Promise<void>;
}
