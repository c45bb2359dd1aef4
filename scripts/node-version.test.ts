/*
 * Versions compare as numbers, part by part: 20.18.3 fails `>=20.19` at 18, while 22.1.0 passes
 * already at 22.
 */
import { nodeVersionProblem } from './node-version';

describe('nodeVersionProblem', () => {
  it.each([
    ['>=20.19', '20.19.0', false],
    ['>=20.19', '22.1.0', false],
    ['>=20.19', '20.20.1', false],
    ['>=20.19', '20.18.3', true],
    ['>=20.19', '18.20.0', true],
  ])('%s with Node %s refused: %s', (required, current, refused) => {
    expect(nodeVersionProblem(required, current) !== null).toBe(refused);
  });
});
