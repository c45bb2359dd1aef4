/*
 * Compares the written-out icon strings with the package's exports, so a difference on either side
 * fails here.
 */
import { arrowBack, close, cloudUploadOutline } from 'ionicons/icons';
import { arrowBackIcon, closeIcon, cloudUploadOutlineIcon } from './set-icons';

describe('icons written out', () => {
  it("are the icon set's", () => {
    expect(arrowBackIcon).toBe(arrowBack);
    expect(closeIcon).toBe(close);
    expect(cloudUploadOutlineIcon).toBe(cloudUploadOutline);
  });
});
