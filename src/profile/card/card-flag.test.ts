import { flagCodeFor } from './card-flag';

describe('flagCodeFor', () => {
  it.each([
    ['AUT', 'AT'],
    ['AUS', 'AU'],
    ['DNK', 'DK'],
    ['KOR', 'KR'],
    ['US', 'US'],
    ['ZZZ', ''],
    ['', ''],
  ])('the country code %j shows the flag of %j', (code, flag) => {
    expect(flagCodeFor(code)).toBe(flag);
  });
});
