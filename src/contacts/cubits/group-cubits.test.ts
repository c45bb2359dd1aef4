/*
 * Checks the two group cubits against small fake use cases, without any network. Each fake
 * supplies just the methods its test needs and is cast to GroupUseCase, so a cubit that began
 * calling another method would fail there. The tests drive the public methods in the order a
 * screen would, then look at the state or at the arguments the fake received. They cover paging
 * under a search, the ids sent on edits, and how failures and refusals show up.
 */
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { GroupEntity } from '../data/group-entity';
import type { GroupUseCase } from '../data/group-repository';
import { contactNo, failed, ok, pagedBook } from '../testing/contact-fakes';
import { GroupCreateCubit } from './group-create-cubit';
import { GroupCubit } from './group-cubit';
import { GroupProcessError } from './group-inputs';

/**
 * Decides which contacts a search finds: the empty search finds all, 'odd' those with an odd
 * number after the id's first letter, so c3 matches and c4 does not. Any other text finds none.
 */
const odd = (contact: { contactId: string }, search: string) =>
  search === '' || (search === 'odd' && Number(contact.contactId.slice(1)) % 2 === 1);

/**
 * Builds a fresh group with members c1 and c2; the changes are spread last, so they override the
 * defaults.
 */
const group = (changes: Partial<GroupEntity> = {}): GroupEntity => ({
  groupId: 'g1',
  name: 'Annual review',
  description: 'yearly',
  contacts: [contactNo(1), contactNo(2)],
  ...changes,
});

describe('GroupCreateCubit', () => {
  // The counts show pages of 20: the first page and one more give 40. Half of the 100 contacts are
  // odd, so the third page of that search brings the last 10 and the total is 50.
  it.each([
    ['', 1, 40],
    ['odd', 1, 40],
    ['odd', 2, 50],
  ])('search %j with %i further pages shows %i contacts, all of the search', async (search, more, shown) => {
    const book = pagedBook(100, odd);
    const useCase = { getActiveContacts: (index: number, text: string) => book.page('Active', index, text) };
    const cubit = new GroupCreateCubit(useCase as unknown as GroupUseCase);
    await cubit.loadContacts();
    if (search !== '') await cubit.searchContacts(search);
    for (let i = 0; i < more; i += 1) await cubit.loadNextPage();
    expect(cubit.state.contacts).toHaveLength(shown);
    // Length alone would not reveal unfiltered contacts mixed in by paging, so each contact is
    // checked against the search as well.
    expect(cubit.state.contacts.every((c) => odd(c, search))).toBe(true);
  });

  it('adds new participants after the current members, in order', async () => {
    // Answers null to stand for a gateway that confirms the edit without returning the group.
    const editGroup = vi.fn(() => ok<GroupEntity | null>(null));
    const useCase = { getGroup: () => ok(group()), editGroup, getActiveContacts: () => ok([]) };
    const cubit = new GroupCreateCubit(useCase as unknown as GroupUseCase);
    // Loading first is essential: it turns editing on and puts c1 and c2 in the selection. Without
    // it the new ids would not be sent.
    await cubit.loadGroup('g1');
    await cubit.addParticipants(['c3', 'c4']);
    expect(editGroup).toHaveBeenCalledWith(['c1', 'c2', 'c3', 'c4'], 'yearly', 'g1', 'Annual review');
    // The gateway confirmed without sending the group back: still a success.
    expect(cubit.state.isSaved).toBe(true);
  });

  // The same failure is used for both calls, which shows that the difference comes from the cubit:
  // loadContacts ignores the kind of failure and searchContacts maps it.
  it('a first page that times out is unknown, a search that times out offline', async () => {
    const timeout = new ServerFailure(ServerFailureType.timeout, 1001);
    const cubit = new GroupCreateCubit({
      getActiveContacts: () => failed(timeout),
    } as unknown as GroupUseCase);
    await cubit.loadContacts();
    expect(cubit.state.error).toBe(GroupProcessError.unknown);
    await cubit.searchContacts('x');
    expect(cubit.state.error).toBe(GroupProcessError.offline);
  });

  it('a name of blanks is a name, the empty one is required', () => {
    // An empty object is enough here, since typing a name never reaches the use case.
    const cubit = new GroupCreateCubit({} as GroupUseCase);
    cubit.nameChanged('   ');
    // A valid name is sufficient because the description rule accepts every text, including the
    // untouched empty one.
    expect(cubit.state.isFormValid).toBe(true);
    cubit.nameChanged('');
    expect(cubit.state).toMatchObject({ isFormValid: false, nameInput: { displayError: 'required' } });
  });
});

describe('GroupCubit', () => {
  it('filters groups by name only and searches participants afresh each time', async () => {
    // The second group has 'annual' only in its description, so finding it for 'ANN' would mean
    // that more than the name is searched.
    const groups = [group(), group({ groupId: 'g2', name: 'Suppliers', description: 'annual contracts' })];
    const cubit = new GroupCubit({
      getGroups: () => ok(groups),
      getGroup: () => ok(group()),
    } as unknown as GroupUseCase);
    await cubit.loadGroups(false);
    cubit.searchGroups('ANN');
    expect(cubit.state.groups.map((g) => g.groupId)).toEqual(['g1']);
    cubit.searchGroups('zzz');
    expect(cubit.state.noResult).toBe(true);
    // Clearing the text after a search without results must bring both groups back, which works
    // only if the full list was kept.
    cubit.searchGroups('');
    expect(cubit.state.groups).toHaveLength(2);

    await cubit.loadGroup('g1');
    cubit.searchParticipants('p1@');
    expect(cubit.state.participants.map((c) => c.contactId)).toEqual(['c1']);
    // Run straight after a search that left one participant. Two results prove that it starts from
    // the group's contacts and not from the narrowed list.
    cubit.searchParticipants('@example');
    expect(cubit.state.participants).toHaveLength(2);
  });

  it('a removal keeps at least one participant and sends the rest with the stored name', async () => {
    const editGroup = vi.fn(() => ok<GroupEntity | null>(group({ contacts: [contactNo(2)] })));
    const cubit = new GroupCubit({ getGroup: () => ok(group()), editGroup } as unknown as GroupUseCase);
    await cubit.loadGroup('g1');
    cubit.toggleRemovalMode();
    // Picking both members would empty the group, so the removal is not allowed; the next call
    // picks c1 alone and leaves c2.
    cubit.selectForRemoval(['c1', 'c2']);
    expect(cubit.state.canRemove).toBe(false);
    cubit.selectForRemoval(['c1']);
    // Typed on purpose before the save: the request must still carry 'Annual review', since a
    // removal ignores the form.
    cubit.nameChanged('Other name');
    await cubit.saveGroup();
    expect(editGroup).toHaveBeenCalledWith(['c2'], 'yearly', 'g1', 'Annual review');
    expect(cubit.state).toMatchObject({ isRemovalMode: false, submissionStatus: 'success' });
  });

  // The second row has data that is not an array, which must become an empty template list and
  // still count as a conflict.
  it.each([
    [[{ templateName: 'NDA' }], [{ templateName: 'NDA' }]],
    [{ not: 'a list' }, []],
  ])('a delete refused with 409 and data %j keeps templates %j', async (data, templates) => {
    const refusal = new ServerFailure(ServerFailureType.service, 409, 'In use', data);
    const cubit = new GroupCubit({ deleteGroup: () => failed(refusal) } as unknown as GroupUseCase);
    await cubit.deleteGroup('g1');
    expect(cubit.state).toMatchObject({
      hasTemplateConflict: true,
      templates,
      error: GroupProcessError.service,
    });
  });

  it('a delete refused in a successful answer keeps the groups and says why', async () => {
    const getGroups = vi.fn(() => ok([group()]));
    // Status 200 marks a refusal inside a successful answer, so its message is expected in
    // refusalMessage while error stays none.
    const refusal = new ServerFailure(ServerFailureType.service, 200, 'Group is locked');
    const cubit = new GroupCubit({
      deleteGroup: () => failed(refusal),
      getGroups,
    } as unknown as GroupUseCase);
    await cubit.loadGroups(false);
    await cubit.deleteGroup('g1');
    expect(cubit.state).toMatchObject({
      refusalMessage: 'Group is locked',
      error: GroupProcessError.none,
      isDeleted: false,
    });
    expect(cubit.state.groups).toHaveLength(1);
    // The single call is the load made before the delete; a second one would mean the refused
    // delete had triggered a reload.
    expect(getGroups).toHaveBeenCalledOnce();
  });

  it('a delete confirmed without a group object reloads and reports the deletion', async () => {
    const cubit = new GroupCubit({
      // The null answer shows that success is judged by the result's side and not by its content.
      // isDeleted then comes from the reload that follows.
      deleteGroup: () => ok(null),
      getGroups: () => ok([group()]),
    } as unknown as GroupUseCase);
    await cubit.deleteGroup('g2');
    expect(cubit.state).toMatchObject({ isDeleted: true, error: GroupProcessError.none });
  });
});
