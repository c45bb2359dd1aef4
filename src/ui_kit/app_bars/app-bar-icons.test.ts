/*
 * Checks that the app bar's two icons equal the ionicons arrowBack and close.
 */
import { arrowBack, close } from 'ionicons/icons';
import { arrowBackIcon, closeIcon } from './app-bar-icons';

describe('app bar icons', () => {
  it("are the icon set's back arrow and close icons", () => {
    expect(arrowBackIcon).toBe(arrowBack);
    expect(closeIcon).toBe(close);
  });
});
