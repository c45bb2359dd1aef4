// The script fonts of typed signatures, bundled from their font packages (each carries its licence).
// Families the packages do not have are drawn with a free script font of a like hand.
import badScript from '@fontsource/bad-script/files/bad-script-latin-400-normal.woff2?url';
import caveat from '@fontsource/caveat/files/caveat-latin-400-normal.woff2?url';
import dancingScript from '@fontsource/dancing-script/files/dancing-script-latin-400-normal.woff2?url';
import greatVibes from '@fontsource/great-vibes/files/great-vibes-latin-400-normal.woff2?url';
import homemadeApple from '@fontsource/homemade-apple/files/homemade-apple-latin-400-normal.woff2?url';
import indieFlower from '@fontsource/indie-flower/files/indie-flower-latin-400-normal.woff2?url';
import overTheRainbow from '@fontsource/over-the-rainbow/files/over-the-rainbow-latin-400-normal.woff2?url';
import pacifico from '@fontsource/pacifico/files/pacifico-latin-400-normal.woff2?url';
import satisfy from '@fontsource/satisfy/files/satisfy-latin-400-normal.woff2?url';
import tangerine from '@fontsource/tangerine/files/tangerine-latin-400-normal.woff2?url';
import type { SignatureFontFamily } from '../state/signature-fonts';

const FILES: Readonly<Record<SignatureFontFamily, string>> = {
  BadScript: badScript,
  HomemadeApple: homemadeApple,
  MySillyWillyGirl: indieFlower,
  NellaSueDEMO: dancingScript,
  OvertheRainbow: overTheRainbow,
  Pacifico: pacifico,
  SatisfyRegular: satisfy,
  ScotoSaurus: caveat,
  Signerica: greatVibes,
  Tangerine: tangerine,
};

let loading: Promise<void> | undefined;

/** Registers the ten families once; resolves when each has loaded or failed (the text then falls back). */
export function loadSignatureFonts(): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !('fonts' in document)) {
    return Promise.resolve();
  }
  loading ??= Promise.all(
    Object.entries(FILES).map(async ([family, url]) => {
      const face = new FontFace(family, `url("${url}")`);
      document.fonts.add(face);
      await face.load().catch(() => undefined);
    }),
  ).then(() => undefined);
  return loading;
}

/** Resolves once the family's face has loaded (or failed to), so a picture of the text uses it. */
export async function signatureFontLoaded(family: string): Promise<void> {
  await loadSignatureFonts();
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  await document.fonts.load(`16px "${family}"`).catch(() => undefined);
}

/** The user's text scale: the root font size the browser or the Android web view sets, over 16 px. */
export function userTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
