/*
 * Checks that both downloads of a card depend on the permission answer. flowWith builds the flow
 * over a fake cubit whose methods record their calls, and each row runs the file download and the
 * certificate download with one answer.
 */
import { vi } from 'vitest';
import { FakePasswordHolder } from '../sheets/sheet-test-support';
import { ListDownloadFlow } from './list-download-flow';

function flowWith(granted: boolean) {
  const cubit = {
    checkDownloadOptions: vi.fn(),
    downloadDocument: vi.fn(() => Promise.resolve(true)),
    downloadDigitalCertificate: vi.fn(() => Promise.resolve(true)),
  };
  const flow = new ListDownloadFlow(
    {
      cubit,
      services: {
        downloadPermissions: () => Promise.resolve(granted),
        createPasswordHolder: () => new FakePasswordHolder(),
      },
      isMounted: () => true,
      // Runs the work directly, with no loading indicator.
      withLoading: (work) => work(),
    },
    { isMounted: () => true, showSnackMessage: vi.fn() },
  );
  return { flow, cubit };
}

describe('ListDownloadFlow', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with the permission granted %s asks for %i download and certificate', async (granted, calls) => {
    const { flow, cubit } = flowWith(granted);
    await flow.downloadAfterPermission('env-1', '', false, true, false);
    flow.downloadCertificate('env-1');
    // downloadCertificate returns nothing to await, so the expectation is retried until its
    // asynchronous work has reached the cubit.
    await vi.waitFor(() => expect(cubit.downloadDigitalCertificate).toHaveBeenCalledTimes(calls));
    expect(cubit.downloadDocument).toHaveBeenCalledTimes(calls);
  });
});
