/*
 * Tests the label tree and the label editor, using real cubits over fake use cases. Alerts go to a
 * recorder, and a test presses "OK" by calling the recorded function. The router is a pair of
 * spies, so opening or leaving a screen shows up as a call and nothing is really navigated. Names
 * are entered through the cubit rather than by typing in the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { AppRoute } from '@/core/router/app-route';
import type { AppRouter } from '@/core/router/app-router';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { CreateLabelCubit } from '@/vault/data/cubits/labels/create-label-cubit';
import { OVaultLabelListCubit } from '@/vault/data/cubits/labels/ovault-label-list-cubit';
import type { LabelNode } from '@/vault/data/models/label-node';
import { linkLabelNodes } from '@/vault/data/models/link-label-nodes';
import {
  failed,
  flush,
  ok,
  timeoutFailure,
  unknownFailure,
} from '@/vault/data/cubits/testing/vault-holder-fakes';
import type { Failure } from '@/core/http/failure';
import { OVaultCreateLabelScreen } from './ovault-create-label-screen';
import { OVaultLabelListScreen } from './ovault-label-list-screen';

/**
 * Hoisted together with vi.mock, whose factory would otherwise run before this constant exists.
 */
const shown = vi.hoisted(() => ({ alerts: [] as { title: string; message: string; ok: () => void }[] }));

vi.mock('@/ui_kit/dialogs/platform-alert', () => ({
  showPlatformAlert: (
    _ok: string,
    _negative: boolean,
    message: string,
    title: string,
    options?: { positiveAction?: () => void },
  ) => {
    // The wrapper lets a test call ok even for an alert without an action, where it does nothing.
    shown.alerts.push({ title, message, ok: () => options?.positiveAction?.() });
    return Promise.resolve('positive');
  },
}));

/**
 * Frozen, so code that changes a node in place throws in the test instead of passing unnoticed.
 */
const label = (id: string, name: string, parentId: string | null = null): LabelNode =>
  Object.freeze({
    id,
    name,
    profileId: 'p-1',
    parentId,
    color: '#1F7735',
    isParent: null,
    documentCount: 1,
    concatenatedLabelTitles: null,
  });

const projects = label('p', 'Projects');
/**
 * A child of Projects; the edit test checks that its parentId 'p' survives a rename.
 */
const y2024 = label('y', '2024', 'p');

function fakeRouter() {
  // Never settles, as if the opened screen stayed open, so no answer comes back to the caller.
  const push = vi.fn<(route: AppRoute) => Promise<unknown>>(() => new Promise(() => undefined));
  const pop = vi.fn<AppRouter['pop']>(() => true);
  // The mock cannot carry the generic answer type.
  return { push, pop, screenRouter: { push: push as unknown as AppRouter['push'], pop } };
}

/**
 * A service failure with words of its own, which the alert shows under an empty title.
 */
const refused = new ServerFailure(ServerFailureType.service, 409, 'A label with this name already exists');

beforeEach(() => {
  shown.alerts.length = 0;
});

describe('label tree screen', () => {
  // The answer is a parameter, so one test can load a tree and another can fail the load.
  function setUp(getLabels: () => ReturnType<typeof ok<LabelNode[]>>) {
    const useCase = {
      getLabels: vi.fn(getLabels),
      deleteLabel: vi.fn(() => ok(true)),
      assignLabels: vi.fn(),
    };
    const cubit = new OVaultLabelListCubit(useCase);
    const router = fakeRouter();
    render(
      <OVaultLabelListScreen
        cubit={cubit}
        router={router.screenRouter}
        labelListTreeNodes={null}
        documentProcessIdWithLabels={null}
      />,
    );
    return { cubit, router, useCase };
  }

  it('edits the selected label in an editor without a parent picker', async () => {
    const { cubit, router } = setUp(() => ok([projects, y2024]));
    await act(flush);
    act(() => cubit.toggleSelectionMode(y2024));
    fireEvent.click(screen.getByTestId('labels-edit'));
    expect(router.push).toHaveBeenCalledOnce();
    // One router serves both taps, so call 0 is the edit and call 1 the creation.
    const route = router.push.mock.calls[0]![0];
    expect(route.name).toBe('OVaultCreateLabelRoute');
    expect(route.args).toMatchObject({ selectedLabel: expect.objectContaining({ id: 'y' }) });
    // Accepts a missing tree as well as null, since the editor's page turns the first into the
    // second.
    expect((route.args as { labelListTreeNodes?: unknown }).labelListTreeNodes ?? null).toBeNull();

    // Creating a label still offers the tree to pick a parent from.
    act(() => cubit.toggleSelectionMode());
    fireEvent.click(screen.getByTestId('labels-add'));
    expect(router.push.mock.calls[1]![0].args).toMatchObject({ labelListTreeNodes: cubit.state.treeNodes });
  });

  // Each row holds a name for the case, the failure, and the expected title and message. In the
  // blank refusal the message is a single space; labelFailureTexts compares only with '', so the
  // space has to be dealt with before that function chooses the texts.
  it.each<[string, Failure, string, string]>([
    ['a refusal', refused, '', 'A label with this name already exists'],
    [
      'a time-out',
      timeoutFailure,
      'No internet connection',
      'You are currently offline. Please connect to the internet and try again.',
    ],
    [
      'a blank refusal',
      new ServerFailure(ServerFailureType.service, 500, ' '),
      'Unknown error occurred',
      'An unknown error has occurred. Please refresh or try again.',
    ],
    [
      'anything else',
      unknownFailure,
      'Unknown error occurred',
      'An unknown error has occurred. Please refresh or try again.',
    ],
  ])(
    'a load failed by %s says so once; "OK" clears it and leaves the tree',
    async (_name, failure, title, message) => {
      const { cubit, router } = setUp(() => failed(failure));
      await act(flush);
      // Comparing the whole list also proves that the alert came only once.
      expect(shown.alerts.map(({ title, message }) => ({ title, message }))).toEqual([{ title, message }]);
      act(() => shown.alerts[0]!.ok());
      expect(cubit.state.error).toBe('none');
      // One pop here, against two in the editor, because the tree is the only screen to leave.
      expect(router.pop).toHaveBeenCalledOnce();
    },
  );
});

describe('label editor screen', () => {
  // Both save methods share one answer, so a test sets the result without caring whether it
  // creates or updates.
  function setUp(props: {
    tree?: boolean;
    selected?: LabelNode | null;
    answer?: () => ReturnType<typeof ok<boolean>>;
  }) {
    const answer = props.answer ?? (() => ok(true));
    const useCase = { createLabel: vi.fn(answer), updateLabel: vi.fn(answer) };
    const cubit = new CreateLabelCubit(useCase);
    const router = fakeRouter();
    render(
      <OVaultCreateLabelScreen
        cubit={cubit}
        router={router.screenRouter}
        labelListTreeNodes={props.tree === true ? linkLabelNodes([projects, y2024]) : null}
        selectedLabel={props.selected ?? null}
      />,
    );
    const typeName = (text: string) => act(() => cubit.onNameChanged(text));
    return { cubit, router, useCase, typeName };
  }

  it('in edit mode without a tree shows no parent box and keeps the parent', async () => {
    // With no tree and a selected label, hasTree is false and editing is true, which hides the
    // parent box.
    const { useCase, typeName } = setUp({ selected: y2024 });
    expect(screen.getByText('Edit Label')).toBeInTheDocument();
    expect(screen.queryByTestId('label-parent')).toBeNull();
    typeName('2025');
    fireEvent.click(screen.getByTestId('label-save'));
    await act(flush);
    // Only the name differs from y2024; the id and the parent come from the label that was passed
    // in.
    expect(useCase.updateLabel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'y', name: '2025', parentId: 'p' }),
    );
  });

  it('a refused save shows the gateway\'s message; "OK" leaves the editor and the tree', async () => {
    // No label is selected, so the save goes through createLabel and is refused there.
    const { router, cubit, typeName } = setUp({ tree: true, answer: () => failed(refused) });
    expect(screen.getByTestId('label-parent')).toBeInTheDocument();
    typeName('Projects');
    fireEvent.click(screen.getByTestId('label-save'));
    await act(flush);
    expect(shown.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: '', message: 'A label with this name already exists' },
    ]);
    act(() => shown.alerts[0]!.ok());
    expect(cubit.state.error).toBe('none');
    // One pop for the editor and one for the tree below it.
    expect(router.pop).toHaveBeenCalledTimes(2);
    // The form keeps what was typed.
    expect(cubit.state.nameInput.value).toBe('Projects');
  });
});
