import { zipSync, type Zippable } from 'fflate';

export interface ZipEntry {
  name: string;
  data: Uint8Array;
}

/** Makes names unique inside the archive ("a.pdf", "a (2).pdf"). */
function uniqueNames(entries: readonly ZipEntry[]): string[] {
  const used = new Set<string>();
  return entries.map(({ name }) => {
    let candidate = name;
    const dot = name.lastIndexOf('.');
    for (let n = 2; used.has(candidate.toLowerCase()); n += 1) {
      candidate =
        dot > 0 ? `${name.slice(0, dot)} (${n.toString()})${name.slice(dot)}` : `${name} (${n.toString()})`;
    }
    used.add(candidate.toLowerCase());
    return candidate;
  });
}

/** A ZIP archive with the entries stored uncompressed (the PDFs inside are compressed already). */
export function zipArchive(entries: readonly ZipEntry[], modified: Date): Buffer {
  const files: Zippable = {};
  uniqueNames(entries).forEach((name, i) => {
    files[name] = [entries[i]?.data ?? new Uint8Array(), { level: 0, mtime: modified }];
  });
  return Buffer.from(zipSync(files));
}
