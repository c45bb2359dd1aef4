// The Node version the project needs (package.json "engines"), checked before anything starts.
import { readFileSync } from 'node:fs';

const parse = (version: string): number[] =>
  version
    .replace(/^[^\d]*/, '')
    .split('.')
    .map(Number);

/** Null when `current` satisfies a ">=X.Y" requirement, else the message to print. */
export function nodeVersionProblem(required: string, current: string): string | null {
  const minimum = parse(required);
  const have = parse(current);
  for (let i = 0; i < minimum.length; i += 1) {
    const want = minimum[i] ?? 0;
    const got = have[i] ?? 0;
    if (got > want) return null;
    if (got < want) {
      return `This project needs Node ${required.replace(/^>=\s*/, '')} or newer; this is Node ${current}.\nInstall a newer Node (for example with nvm: nvm install 20) and run npm start again.`;
    }
  }
  return null;
}

export function requiredNodeVersion(): string {
  const manifest = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    engines?: { node?: string };
  };
  return manifest.engines?.node ?? '>=20';
}
