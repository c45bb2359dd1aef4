import { readSecureStorageAhead } from '@/core/platform/secure-storage/read-ahead';
import { prefetchStartCode } from '@/vault/start/start-code';
import { readStoredSessionAhead } from './stored-session';

vi.mock('@/core/platform/secure-storage/read-ahead', () => ({ readSecureStorageAhead: vi.fn() }));
vi.mock('@/vault/start/start-code', async (original) => ({
  ...(await original<typeof import('@/vault/start/start-code')>()),
  prefetchStartCode: vi.fn(),
}));

const ACCOUNT = ['profileId', 'isUppr', 'mfaType', 'otpNumber', 'email'];

describe('readStoredSessionAhead', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    // address, stored token, what is read ahead, the page whose code is fetched (null: none)
    ['https://app.test/', 'token-1', ['access_token'], 'home'],
    ['https://app.test/inbox', 'token-1', ['access_token', ...ACCOUNT], 'inbox'],
    ['https://app.test/', null, ['access_token'], null],
    ['https://app.test/inbox', 'x', ['access_token', ...ACCOUNT], null],
  ] as const)('%s with the token %s', async (address, token, keys, page) => {
    vi.mocked(readSecureStorageAhead).mockResolvedValue([token]);
    await readStoredSessionAhead(address);
    expect(readSecureStorageAhead).toHaveBeenCalledWith(keys);
    if (page === null) expect(prefetchStartCode).not.toHaveBeenCalled();
    else expect(prefetchStartCode).toHaveBeenCalledWith(page === 'inbox');
  });
});
