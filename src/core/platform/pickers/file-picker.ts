/** What the choosers ask of the system file picker. */
export interface FilePickRequest {
  readonly allowMultiple: boolean;
  /** Extensions without the dot ("pdf", "tar.gz"); absent or empty offers every file. */
  readonly allowedExtensions?: readonly string[];
  /**
   * Quality (0..100) at which the picker may re-encode chosen images. Pickers that hand the
   * user's files over unchanged (the browser's) ignore it.
   */
  readonly imageCompressionQuality?: number;
}

/** The system file picker. */
export interface FilePicker {
  /** The chosen files, or null when the user closed the picker without choosing. */
  pickFiles(request: FilePickRequest): Promise<File[] | null>;
}
