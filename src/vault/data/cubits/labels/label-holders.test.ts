/*
 * Checks the label tree's holder and the label editor's holder, along with the pure functions they
 * build on. A small frozen tree and use-case mocks stand in for the gateway; the mocks' answers
 * are swapped per test to play a refusal, a time-out or a slow deletion. The editor tests look at
 * the requests that were sent as well as the state left behind, since a blocked save shows itself
 * by sending nothing.
 */
import { vi } from 'vitest';
import type { LabelNode } from '../../models/label-node';
import { linkLabelNodes } from '../../models/link-label-nodes';
import type { LabelRequest } from '../../models/label-request';
import { failed, ok, serviceFailure, timeoutFailure } from '../testing/vault-holder-fakes';
import { colorToHex, CreateLabelCubit, CreateLabelStatus, LabelError } from './create-label-cubit';
import {
  OVaultLabelListCubit,
  OVaultLabelListError,
  searchLabelTree,
  toggledAssignments,
} from './ovault-label-list-cubit';
import { labelAssignmentOf } from '../../models/label-assignment';

/**
 * Frozen, so code that wrote to a node instead of copying it would throw here.
 */
const label = (id: string, name: string, parentId: string | null = null): LabelNode =>
  Object.freeze({
    id,
    name,
    profileId: 'p-1',
    parentId,
    color: '#112233',
    isParent: null,
    documentCount: 2,
    concatenatedLabelTitles: null,
  });

/**
 * The first three form one chain, Projects > 2024 > Invoices, while `inv2023` stands alone at the
 * top level. Both kinds of search hit are thus covered.
 */
const projects = label('p', 'Projects');
const y2024 = label('y', '2024', 'p');
const invoices = label('i', 'Invoices', 'y');
const inv2023 = label('j', 'Invoices 2023');

function labelUseCase(labels: readonly LabelNode[] = [projects, y2024, invoices, inv2023]) {
  return {
    getLabels: vi.fn(() => ok(labels)),
    deleteLabel: vi.fn((_id: string) => ok(true)),
    assignLabels: vi.fn(() => ok(true)),
  };
}

describe('label tree holder', () => {
  // "inv" matches Invoices and Invoices 2023 whatever the case. The second has no parent, so its
  // breadcrumb is empty, and an empty search text finds nothing rather than the whole tree.
  it.each([
    ['inv', ['Projects > 2024 > Invoices', '']],
    ['INV', ['Projects > 2024 > Invoices', '']],
    ['', []],
    ['nothing', []],
  ])('search %j gives breadcrumbs in tree order', (text, crumbs) => {
    const tree = linkLabelNodes([projects, y2024, invoices, inv2023]);
    expect(searchLabelTree(tree, text).map((l) => l.concatenatedLabelTitles)).toEqual(crumbs);
  });

  it('toggling takes a label off all chosen envelopes when one carries it, and puts it on all otherwise', () => {
    const start = [labelAssignmentOf('a', ['L']), labelAssignmentOf('b', []), labelAssignmentOf('c', ['M'])];
    const off = toggledAssignments(start, 'L');
    // Only the first envelope carries L, and that is enough for the toggle to mean removal; M on
    // the third stays untouched.
    expect(off.map((a) => a.labelIds)).toEqual([[], [], ['M']]);
    // Now none carries L, so it is added to all three, after the labels already there.
    expect(toggledAssignments(off, 'L').map((a) => a.labelIds)).toEqual([['L'], ['L'], ['M', 'L']]);
  });

  it('deletes the label confirmed, not an empty id after a search cleared the selection, and only once', async () => {
    const useCase = labelUseCase();
    // `release` gets its real function only when the mock is called. The first deletion must
    // therefore reach the use case before `release()` runs, or it would stay pending for good.
    let release: () => void = () => undefined;
    useCase.deleteLabel.mockImplementation(() =>
      new Promise((resolve) => (release = () => void resolve(ok(true)))).then(() => ok(true)),
    );
    const cubit = new OVaultLabelListCubit(useCase);
    await cubit.loadLabels();
    cubit.toggleSelectionMode(inv2023);
    // Taken before the search, which sets `selectedLabel` to null; the deletion has to work from
    // this kept label.
    const confirmed = cubit.state.selectedLabel;
    cubit.searchLabels('x');
    expect(cubit.state.selectedLabel).toBeNull();
    const first = cubit.deleteLabel(confirmed);
    const second = cubit.deleteLabel(confirmed);
    release();
    expect(await first).toBe(true);
    // The second call meets a deletion still running and answers false without a request of its
    // own, so the use case sees "j" once.
    expect(await second).toBe(false);
    expect(useCase.deleteLabel.mock.calls).toEqual([['j']]);
  });

  // A refusal is a successful answer holding false, a time-out is a failure; they take different
  // paths, and both must end in false with an error set.
  it.each([
    ['a refusal', () => ok(false), OVaultLabelListError.unknown],
    ['a time-out', () => failed<boolean>(timeoutFailure), OVaultLabelListError.offline],
  ])('reports %s of a deletion or an assignment as failed', async (_, answer, error) => {
    const useCase = labelUseCase();
    useCase.deleteLabel.mockImplementation(answer);
    useCase.assignLabels.mockImplementation(answer);
    const cubit = new OVaultLabelListCubit(useCase);
    await cubit.loadLabels();
    expect(await cubit.deleteLabel(projects)).toBe(false);
    expect(cubit.state.error).toBe(error);
    // Clears the deletion's error, so the next check can only pass if the assignment sets one
    // itself.
    cubit.clearError();
    expect(await cubit.assignLabels()).toBe(false);
    expect(cubit.state.error).toBe(error);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('marks the selected label as a parent only when a loaded label hangs under it', async () => {
    const cubit = new OVaultLabelListCubit(labelUseCase());
    await cubit.loadLabels();
    cubit.toggleSelectionMode(projects);
    // The node was built with `isParent` null, so true here comes from the loaded list, in which
    // 2024 names Projects as its parent.
    expect(cubit.state.selectedLabel?.isParent).toBe(true);
    cubit.selectLabel(inv2023);
    expect(cubit.state.selectedLabel?.isParent).toBe(false);
  });
});

describe('label editor holder', () => {
  const sub = label('s', 'Sub', 'p');
  // Each mock records its request in `sent` through the comma expression and then returns a
  // success.
  function editor() {
    const sent: LabelRequest[] = [];
    const useCase = {
      createLabel: vi.fn((r: LabelRequest) => (sent.push(r), ok(true))),
      updateLabel: vi.fn((r: LabelRequest) => (sent.push(r), ok(true))),
    };
    return { cubit: new CreateLabelCubit(useCase), sent, useCase };
  }

  it('writes colours as #RRGGBB', () => {
    expect(colorToHex(0xff960000)).toBe('#960000');
    expect(colorToHex(0xff0062cc)).toBe('#0062CC');
  });

  it.each([
    ['name changed', (c: CreateLabelCubit) => c.onNameChanged('Sub 2'), { name: 'Sub 2', color: '#112233' }],
    ['colour only', (c: CreateLabelCubit) => c.onColorChanged(0xff004999), { name: 'Sub', color: '#004999' }],
  ])('an edit (%s) is sent with the label own parent, id and count', async (_, change, expected) => {
    const { cubit, sent } = editor();
    cubit.initForEdit('Sub', 0xff112233);
    expect(cubit.state.isValid).toBe(false);
    change(cubit);
    await cubit.updateLabel(sub);
    // No parent was chosen in the form, so "p" comes from the label itself, as do the id, profile
    // and count.
    expect(sent).toEqual([{ ...expected, id: 's', parentId: 'p', profileId: 'p-1', documentCount: 2 }]);
    expect(cubit.state.status).toBe(CreateLabelStatus.success);
  });

  it('sends nothing for an untouched edit or an empty name, and is not left busy', async () => {
    const { cubit, useCase } = editor();
    cubit.initForEdit('Sub', 0xff112233);
    // Name and colour still equal the originals, which stops this save; the empty name stops the
    // next one.
    await cubit.updateLabel(sub);
    cubit.onNameChanged('');
    await cubit.createLabel();
    expect(useCase.updateLabel).not.toHaveBeenCalled();
    expect(useCase.createLabel).not.toHaveBeenCalled();
    expect(cubit.state.isLoading).toBe(false);
  });

  it('a double tap saves once; a failure ends loading and keeps the form', async () => {
    const { cubit, useCase } = editor();
    useCase.createLabel.mockImplementation(() => failed(serviceFailure()));
    cubit.onNameChanged('New');
    cubit.selectParentLabel(0xff960000, 'p', 'Projects');
    // The second call starts before the first has its answer, and must not send a request although
    // the first one is going to fail.
    await Promise.all([cubit.createLabel(), cubit.createLabel()]);
    expect(useCase.createLabel).toHaveBeenCalledTimes(1);
    expect(useCase.createLabel.mock.calls[0]?.[0]).toMatchObject({ name: 'New', parentId: 'p', id: null });
    expect(cubit.state).toMatchObject({
      isLoading: false,
      error: LabelError.service,
      parentName: 'Projects',
    });
  });
});
