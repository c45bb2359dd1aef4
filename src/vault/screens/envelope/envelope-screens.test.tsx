/*
 * Runs the same three load failures through two envelope screens and checks how each reports them.
 * The info screen must raise a single alert and leave on "OK"; the workflow screen must show the
 * text in place, raise no alert and load again on "Retry". Both use real cubits over a faked
 * getProcessOverview, so the path from failure to wording is covered too. The alert dialog is
 * replaced by a shared list that the tests read and answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { Failure } from '@/core/http/failure';
import type { AppRouter } from '@/core/router/app-router';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { EnvelopeActivityCubit } from '@/vault/data/cubits/envelope/envelope-activity-cubit';
import { OVaultDocInfoCubit } from '@/vault/data/cubits/envelope/ovault-doc-info-cubit';
import { OVaultEnvelopeWorkflowCubit } from '@/vault/data/cubits/envelope/ovault-envelope-workflow-cubit';
import {
  failed,
  fakeSession,
  flush,
  ok,
  timeoutFailure,
  unknownFailure,
} from '@/vault/data/cubits/testing/vault-holder-fakes';
import { documentOverviewJson } from '@/vault/data/models/fixtures';
import {
  documentOverviewDataFromJson,
  type DocumentOverviewData,
} from '@/core/envelope/document-overview-data';
import { EnvelopeWorkflowScreen } from '../workflow/envelope-workflow-screen';
import { EnvelopeInfoScreen } from './envelope-info-screen';

/**
 * Vitest moves vi.mock above the imports, so the list its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const alerts = vi.hoisted(() => [] as { title: string; message: string; ok: () => void }[]);
vi.mock('@/ui_kit/dialogs/platform-alert', () => ({
  // Records the alert and leaves its promise pending, so the test decides when "OK" is pressed by
  // calling ok().
  showPlatformAlert: (_ok: string, _negative: boolean, message: string, title: string) =>
    new Promise((resolve) => alerts.push({ title, message, ok: () => resolve('positive') })),
}));

const OFFLINE = [
  'No internet connection',
  'You are currently offline. Please connect to the internet and try again.',
];
const UNKNOWN = ['Unknown error occurred', 'An unknown error has occurred. Please refresh or try again.'];
/**
 * Each row gives the words for the test name, the failure, and the expected title and message. The
 * refused case carries the server text 'No' but expects the general wording, so server text must
 * not reach the user.
 */
const cases: [string, Failure, readonly string[]][] = [
  ['times out', timeoutFailure, OFFLINE],
  ['is refused', new ServerFailure(ServerFailureType.service, 400, 'No'), UNKNOWN],
  ['fails otherwise', unknownFailure, UNKNOWN],
];

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  alerts.length = 0;
  // jsdom measures nothing; the loaded diagram only needs the observer to exist.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('envelope info screen', () => {
  it.each(cases)(
    'whose load %s shows one alert; "OK" leaves the screen',
    async (_name, failure, [title, message]) => {
      const cubit = new OVaultDocInfoCubit({
        getProcessOverview: vi.fn(() => failed<DocumentOverviewData>(failure)),
      });
      const pop = vi.fn();
      render(
        <EnvelopeInfoScreen
          processID="env-1"
          navigateDocument={vi.fn()}
          originatorName="Ana"
          isBtnHidden
          cubit={cubit}
          pop={pop}
        />,
      );
      // Lets the load started on mount settle, and the state updates that follow it, before
      // anything is checked.
      await act(flush);
      // Comparing the whole list, not just its first entry, also proves that no second alert was
      // opened.
      expect(alerts.map((alert) => [alert.title, alert.message])).toEqual([[title, message]]);
      // The screen pops in a promise callback after the answer, so the flush has to follow ok()
      // inside the same act.
      await act(async () => {
        alerts[0]!.ok();
        await flush();
      });
      expect(pop).toHaveBeenCalledOnce();
    },
  );
});

describe('envelope workflow screen', () => {
  it.each(cases)(
    'whose load %s says so in place and loads again on "Retry"',
    async (_name, failure, [title, message]) => {
      // Kept in its own variable so the test can switch it from failing to succeeding and count
      // its calls.
      const getProcessOverview = vi.fn(() => failed<DocumentOverviewData>(failure));
      const cubit = new OVaultEnvelopeWorkflowCubit({ getProcessOverview }, fakeSession());
      const pop = vi.fn<AppRouter['pop']>(() => true);
      render(
        <EnvelopeWorkflowScreen
          processID="env-1"
          documentOverviewData={null}
          cubit={cubit}
          createActivityCubit={() => new EnvelopeActivityCubit()}
          // The mock cannot carry the generic answer type.
          router={{ push: vi.fn(), pop }}
        />,
      );
      await act(flush);
      const failedView = screen.getByTestId('workflow-load-failed');
      expect(failedView).toHaveTextContent(title!);
      expect(failedView).toHaveTextContent(message!);
      // This screen reports in place, so the shared alert list must have stayed empty.
      expect(alerts).toEqual([]);

      // The answer must change before the click, since "Retry" calls the fake again.
      getProcessOverview.mockImplementation(() => ok(documentOverviewDataFromJson(documentOverviewJson())));
      fireEvent.click(screen.getByText('Retry'));
      await act(flush);
      // One call from the mount and one from "Retry"; a higher count would mean the screen also
      // reloads by itself.
      expect(getProcessOverview).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('workflow-load-failed')).toBeNull();
    },
  );
});
