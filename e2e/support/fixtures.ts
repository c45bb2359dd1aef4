import { test as base } from '@playwright/test';
import { startWorkerStack, type WorkerStack } from './worker-stack';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

/** Every spec's `test`: the worker's own sandbox and app server start with the worker. */
export const test = base.extend<{ readonly appUrl: string }, { readonly stack: WorkerStack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const stack = await startWorkerStack(workerInfo.parallelIndex);
      await provide(stack);
      await stack.stop();
    },
    { scope: 'worker', auto: true, timeout: 120_000 },
  ],
  appUrl: async ({ stack }, provide) => provide(stack.appUrl),
  baseURL: async ({ stack }, provide) => provide(stack.appUrl),
});
