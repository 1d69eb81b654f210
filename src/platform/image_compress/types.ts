export interface CompressOptions {
  format: 'png' | 'jpeg';
  /** 0 to 100. */
  quality: number;
  /** The compressor's size limits: the picture is scaled down until one side meets its limit, never up. */
  minWidth: number;
  minHeight: number;
  /** How many more times a failed compression is tried. */
  retries: number;
}

/**
 * Compresses the picture at `source` into `target` (a file path; null where
 * the platform has no media folder) and resolves with the path of the file
 * to send.
 */
export type CompressImage = (source: string, target: string | null, options: CompressOptions) => Promise<string>;
