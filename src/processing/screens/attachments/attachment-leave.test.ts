/*
 * Checks the two ways off the attachments screen: the cases in which holdsScreen blocks the back
 * arrow, and the value the router hands back on a pop without a result. The first part runs on a
 * state built by hand, the second on a real AppRouter.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentRoute, MainRoute } from '@/app/routes/app-routes';
import { AppRouter } from '@/core/router/app-router';
import { AttachmentEntry } from '@/core/envelope/attachment-entry';
import { AttachmentUploadStatus } from '@/core/envelope/attachment-upload-status';
import { AttachmentState } from '../../data/cubits/attachment-state';
import { holdsScreen } from './attachment-screen';

const entry = (progress: number, failed = false) =>
  new AttachmentEntry({
    attachmentId: 'k',
    localKey: 'k',
    localFile: null,
    status: AttachmentUploadStatus.uploading,
    fileName: 'a.pdf',
    progress,
    failed,
    retryable: failed,
    message: '',
    uploaded: false,
  });

describe('leaving the attachments screen', () => {
  // The limit lies between 24 and 25: at 24 the file holds the screen, at 25 it no longer does. A
  // failed file does not hold it, even at 10.
  it.each([
    [10, false, true],
    [24, false, true],
    [25, false, false],
    [50, false, false],
    [10, true, false],
    [-1, true, false],
  ])('a file at %d (failed %s) holds the back arrow: %s', (progress, failed, holds) => {
    const state = new AttachmentState({ additionalAttachments: new Map([['k', entry(progress, failed)]]) });
    expect(holdsScreen(state)).toBe(holds);
  });

  it('hands back the same result by the system back as by its own back arrow', async () => {
    const router = new AppRouter();
    await router.replaceAll([MainRoute()]);
    const route = AttachmentRoute({ processId: 'p', previousStepAttachmentList: [], isInboxBasket: true, isCompletedBasket: false });
    // Not awaited here, since this promise settles only when the route is popped below.
    const closed = router.push(route);
    await router.whenIdle();
    const result = { correlationIdMap: new Map([['gw', 'k']]) };
    router.setBackValue(route.args, () => result);
    router.pop();
    await expect(closed).resolves.toBe(result);
  });
});
