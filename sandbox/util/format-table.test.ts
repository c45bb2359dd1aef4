import { describe, expect, it } from 'vitest';
import { formatTable } from './format-table';

describe('formatTable', () => {
  it('pads the columns and has no index column', () => {
    expect(
      formatTable([
        { 'e-mail': 'ada@demo.test', admin: 'yes' },
        { 'e-mail': 'o@demo.test', admin: '' },
      ]),
    ).toBe(['e-mail         admin', '-------------  -----', 'ada@demo.test  yes', 'o@demo.test'].join('\n'));
  });
});
