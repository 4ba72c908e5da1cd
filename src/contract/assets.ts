/** One entry of the server's answer to `storage.createDownloadUrls`. */
export interface AssetDownload {
  /** Short-lived signed address. */
  downloadUrl: string;
  /** Seconds the address stays valid. */
  expiresIn: number;
  fileName?: string | null;
  contentType?: string | null;
}
