// The signature library's public face: the seal sheet the processing screen opens over a tag.
export { CreateSealSheet } from './screens/create-seal-sheet';
