/**
 * Records of the feature folders that travel in route arguments. Until a feature brings its own
 * type, its entry here is a stand-in; the feature then re-exports its type under the same name.
 * The router passes these values through unchanged and never looks inside them.
 */

/** The vault sections; the root view's inbox link and the push actions name them. */
export type OVaultSection =
  | 'inbox'
  | 'inProgress'
  | 'completed'
  | 'rejected'
  | 'expired'
  | 'canceled'
  | 'sharedWithMe'
  | 'scannedToken'
  | 'archive'
  | 'labels';

export type DocumentOverviewData = object;
export type OVaultDocument = object;
export type LabelTreeNode = object;
export type LabelNode = object;
export type DocumentLabel = object;
export type ActionedUser = object;
export type ContactsEntity = object;
export type GroupEntity = object;

/** A picked picture before cropping. */
export type PickedImageFile = Blob;

/** The cropped picture handed back by the crop screen. */
export type CroppedImage = Blob;

/** What the drawing screen hands back: both pictures, the stroke thickness and the ink colour (ARGB). */
export type DrawnSignatureCallback = (
  signatureImage: Blob,
  initialImage: Blob,
  thickness: number,
  inkColor: number,
) => Promise<void>;
