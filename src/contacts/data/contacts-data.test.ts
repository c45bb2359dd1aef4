/*
 * Checks how gateway answers become contacts and groups, how requests are written, and how
 * refusals reach the caller. A stubbed request function takes the place of the API client, so the
 * real data sources and repositories run without a network. The reader tests call the parsing
 * functions directly, while the request tests look at the path, the arguments the stub received or
 * the Result that a repository gives.
 */
import { RequestType } from '@/core/http/request-type';
import { ServerException } from '@/core/http/server-exception';
import { contactsPagePath } from './contacts-api';
import { contactsModelFromJson } from './contacts-entity';
import { ContactRemoteDataSourceImpl } from './contact-remote-data-source';
import { ContactRepositoryImpl } from './contact-repository';
import { changedGroupOf, GroupRemoteDataSourceImpl } from './group-remote-data-source';
import { GroupRepositoryImpl } from './group-repository';
import { inBodyRefusalOf } from './failure-kind';
import { groupModelFromJson } from './group-entity';
import { UnknownFailure } from '@/core/http/unknown-failure';

/**
 * The changes are spread last, so passing contactType: undefined overrides the 2 and acts as a
 * missing required field.
 */
const contactJson = (changes: Record<string, unknown> = {}) => ({
  contactId: 'c1',
  email: 'a@example.test',
  firstName: 'Ada',
  lastName: 'Lovelace',
  displayName: null,
  contactType: 2,
  isActive: true,
  ...changes,
});

describe('contact and group readers', () => {
  it('reads missing or null texts as "" and requires "contactType" and "isActive"', () => {
    const contact = contactsModelFromJson(contactJson({ company: null }));
    // displayName is null in the base contact, company is set to null above and the other two keys
    // are absent, so both routes to an empty text are covered.
    expect(contact).toMatchObject({ displayName: '', company: '', organizationId: '', profileId: '' });
    expect(() => contactsModelFromJson(contactJson({ contactType: undefined }))).toThrow();
    expect(() => contactsModelFromJson(contactJson({ isActive: null }))).toThrow();
  });

  // The first group has no contacts key and the second has null there; both must give an empty
  // list, while a description of '' and one of null stay distinct.
  it.each([
    [
      { groupId: 'g', name: 'N', description: '' },
      { description: '', contacts: [] },
    ],
    [
      { groupId: 'g', name: 'N', description: null, contacts: null },
      { description: null, contacts: [] },
    ],
  ])('reads group %j', (json, expected) => {
    expect(groupModelFromJson(json)).toMatchObject(expected);
  });

  it('one unreadable member fails the group', () => {
    expect(() =>
      groupModelFromJson({ groupId: 'g', contacts: [contactJson({ isActive: undefined })] }),
    ).toThrow();
  });
});

describe('requests', () => {
  it('writes page, search and category as query values, so typed text adds no key', () => {
    const path = contactsPagePath('All', 2, 'ann&category=Work=x');
    // URL needs an absolute base to parse a relative path. Reading the query back shows whether
    // the & and = in the search text were encoded; unencoded, category would turn up twice among
    // the keys.
    const query = new URL(path, 'https://gateway.test/').searchParams;
    expect([...query.keys()]).toEqual(['pageSize', 'pageIndex', 'searchText', 'category']);
    expect(query.get('searchText')).toBe('ann&category=Work=x');
    expect(query.get('category')).toBe('All');
    expect(contactsPagePath('Active', 0, '')).toBe(
      'api/v1/contact/contacts?pageSize=20&pageIndex=0&searchText=&category=Active',
    );
  });

  it('sends a delete as a JSON array and fails a page with one unreadable contact as unknown', async () => {
    // The same answer serves both calls: it has no status member, so the delete is not taken as
    // refused, and its second contact has a text as contactType, so the page cannot be read.
    const request = vi.fn((_path: string, _kind: RequestType, _args?: unknown) =>
      Promise.resolve({ data: { contacts: [contactJson(), contactJson({ contactType: 'x' })] } }),
    );
    const source = new ContactRemoteDataSourceImpl({ request });
    await source.deleteContacts(['a', 'b']);
    expect(request).toHaveBeenLastCalledWith('api/v1/contact/delete', RequestType.delete, {
      data: ['a', 'b'],
      options: { headers: { 'content-type': 'application/json' } },
    });
    const page = await new ContactRepositoryImpl(source).getContacts('All', 0, '');
    expect(page.extract()).toBeInstanceOf(UnknownFailure);
  });

  it.each([
    [{ status: true, code: 'CGR_20004', message: 'Deleted', data: null }, null],
    [{ status: true, data: { groupId: 'g', name: 'N', description: '' } }, { groupId: 'g' }],
  ])('a change answered %j gives %j', (answer, expected) => {
    const group = changedGroupOf(answer);
    if (expected === null) expect(group).toBeNull();
    else expect(group).toMatchObject(expected);
  });

  it('a change the gateway says it refused fails with its message', () => {
    expect(() => changedGroupOf({ status: false, message: 'Not allowed', data: null })).toThrow(
      ServerException,
    );
  });

  it.each([
    [
      'contacts',
      (request: never) =>
        new ContactRepositoryImpl(new ContactRemoteDataSourceImpl(request)).deleteContacts(['c1']),
    ],
    [
      'a group',
      (request: never) => new GroupRepositoryImpl(new GroupRemoteDataSourceImpl(request)).deleteGroup('g1'),
    ],
  ])('a delete of %s refused in a successful answer fails with the refusal', async (_, remove) => {
    // The promise resolves, as a successful HTTP answer would, so only the status member in the
    // body marks the refusal.
    const request = {
      request: vi.fn(() => Promise.resolve({ status: false, message: 'Contact is in use', data: null })),
    };
    const result = await remove(request as never);
    expect(result.isLeft()).toBe(true);
    // Gives the text only for a service failure with status 200, so this also checks that type and
    // status survive the way through the repository.
    expect(inBodyRefusalOf(result.extract() as never)).toBe('Contact is in use');
  });

  it('group requests encode the group id and keep the body order', async () => {
    // The null data makes both changes resolve to null, leaving only the recorded arguments to
    // check.
    const request = vi.fn((_path: string, _kind: RequestType, _args?: unknown) =>
      Promise.resolve({ status: true, data: null }),
    );
    const source = new GroupRemoteDataSourceImpl({ request });
    await source.deleteGroup('a&b=c');
    expect(request.mock.calls[0]?.[0]).toBe('api/v1/contactgroup/delete?groupId=a%26b%3Dc');
    await source.editGroup(['c1'], 'D', 'g', 'N');
    const body = (request.mock.calls[1]?.[2] as { data: Record<string, unknown> }).data;
    expect(Object.keys(body)).toEqual(['groupId', 'name', 'description', 'contactIds']);
  });
});
