// The faces of the tag families, from the registry's font packages. A family's faces are added
// when a tag drawn in it first renders: all of them at once are some 600 faces, and adding them
// held the main thread for a good part of the processing screen's opening. A face's file is
// fetched only once text in it is drawn; the text is refitted when its size changes with it.
const FACE_SHEETS: Readonly<Record<string, () => Promise<unknown>>> = {
  'Open Sans': () =>
    Promise.all([import('@fontsource/open-sans/400.css'), import('@fontsource/open-sans/700.css')]),
  'Source Sans Pro': () =>
    Promise.all([import('@fontsource/source-sans-pro/400.css'), import('@fontsource/source-sans-pro/700.css')]),
  Lato: () => Promise.all([import('@fontsource/lato/400.css'), import('@fontsource/lato/700.css')]),
  'Crimson Text': () =>
    Promise.all([import('@fontsource/crimson-text/400.css'), import('@fontsource/crimson-text/700.css')]),
  'PT Sans': () => Promise.all([import('@fontsource/pt-sans/400.css'), import('@fontsource/pt-sans/700.css')]),
  'Abhaya Libre': () =>
    Promise.all([import('@fontsource/abhaya-libre/400.css'), import('@fontsource/abhaya-libre/700.css')]),
  Amiri: () => Promise.all([import('@fontsource/amiri/400.css'), import('@fontsource/amiri/700.css')]),
  'Baloo 2': () => Promise.all([import('@fontsource/baloo-2/400.css'), import('@fontsource/baloo-2/700.css')]),
  Arimo: () => Promise.all([import('@fontsource/arimo/400.css'), import('@fontsource/arimo/700.css')]),
  'Gothic A1': () =>
    Promise.all([import('@fontsource/gothic-a1/400.css'), import('@fontsource/gothic-a1/700.css')]),
  Kanit: () => Promise.all([import('@fontsource/kanit/400.css'), import('@fontsource/kanit/700.css')]),
  'Noto Sans': () =>
    Promise.all([import('@fontsource/noto-sans/400.css'), import('@fontsource/noto-sans/700.css')]),
  'Noto Serif': () =>
    Promise.all([import('@fontsource/noto-serif/400.css'), import('@fontsource/noto-serif/700.css')]),
  'Noto Serif TC': () =>
    Promise.all([import('@fontsource/noto-serif-tc/400.css'), import('@fontsource/noto-serif-tc/700.css')]),
  Rasa: () => Promise.all([import('@fontsource/rasa/400.css'), import('@fontsource/rasa/700.css')]),
  Roboto: () => Promise.all([import('@fontsource/roboto/400.css'), import('@fontsource/roboto/700.css')]),
  Tinos: () => Promise.all([import('@fontsource/tinos/400.css'), import('@fontsource/tinos/700.css')]),
  Ubuntu: () => Promise.all([import('@fontsource/ubuntu/400.css'), import('@fontsource/ubuntu/700.css')]),
  Tajawal: () => Promise.all([import('@fontsource/tajawal/400.css'), import('@fontsource/tajawal/700.css')]),
};

const added = new Set<string>();

/** Adds the faces of `face` once; a failed fetch is tried again by the next tag drawn in it. */
export function addTagFace(face: string): void {
  const load = FACE_SHEETS[face];
  if (load === undefined || added.has(face)) return;
  added.add(face);
  load().catch(() => added.delete(face));
}

// The first family, which tags without a family of their own are drawn in, comes with the
// screen's code: its faces are there before the first page's tags are drawn.
addTagFace('Open Sans');
