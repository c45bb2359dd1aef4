/** The extensions the upload file picker offers, in this order (repeats included). */
export const allowedUploadExtensions: readonly string[] = Object.freeze([
  'gif', 'heif', 'heic', 'jpeg', 'jpg', 'png', 'psd', 'svg', 'tif', 'tiff',
  'ai', 'doc', 'docx', 'md', 'odt', 'pdf', 'ppt', 'pptx', 'rtf', 'txt',
  'xls', 'xlsx', 'wpd', 'pages', 'mp3', 'aac', 'wma', 'wav', 'wave', 'rar',
  'tar.gz', 'zip', '7zip', 'xls', 'xlsx', 'xlsm', 'ods', 'numbers', 'key', 'ppt',
  'pptx', 'odp',
]);

/** Quality at which the upload picker may re-encode chosen images. */
export const UPLOAD_IMAGE_COMPRESSION_QUALITY = 30;
