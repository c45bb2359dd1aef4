// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSeed } from '../seed/index';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { gatewayUnderTest } from '../testing/gateway-under-test';

const accounts = buildSeed(DEFAULT_DEMO_PASSWORD).accounts;
/**
 * The non-null assertion is for the compiler only. If the seed had no such account, reading its
 * email below would throw while the file loads and no test would run.
 */
const ada = accounts.find((a) => a.email.startsWith('ada.'))!;
const otto = accounts.find((a) => a.email.startsWith('otto.'))!;

const gateway = gatewayUnderTest([ada.email, otto.email]);

/**
 * Just the contact fields that the assertions read.
 */
interface Contact {
  contactId: string;
  email: string;
  organizationId: string;
  isActive: boolean;
}

/**
 * Takes the path without its leading slash and puts the HTTP status beside the answer's own code
 * and data, so a test can check both in one object. The cast checks nothing at run time.
 */
async function call(email: string, method: string, path: string, body?: unknown) {
  const { httpStatus, answer } = await gateway.call(email, method, `/${path}`, body);
  return { httpStatus, ...(answer as { code: string; data: unknown }) };
}

/**
 * Fetches one page of 20 and returns its data without looking at the status, so it suits only
 * requests that are expected to succeed.
 */
const page = async (email: string, query: string) =>
  (await call(email, 'GET', `api/v1/contact/contacts?pageSize=20&${query}`)).data as {
    contacts: Contact[];
    totalCount: number;
  };

/**
 * A body that the create route accepts as it stands. The refusal cases each spread it and change
 * one field, which ties the expected status to that field. The country code and the number belong
 * together: the same number under "US|+1" is refused.
 */
const newContact = {
  firstName: 'Wanda',
  lastName: 'Park',
  email: 'wanda@example.test',
  displayName: '',
  company: '',
  jobTitle: 'Architect',
  groupId: '',
  phoneCountryCode: 'GB|+44',
  phoneNumber: '+447400123456',
};

describe('contacts', () => {
  it('pages a few hundred contacts by category and search', async () => {
    const all = await page(ada.email, 'pageIndex=0&searchText=&category=All');
    // The total counts all matches while the page stays at 20, which shows that counting happens
    // before the page is cut.
    expect(all.totalCount).toBeGreaterThan(200);
    expect(all.contacts).toHaveLength(20);
    const work = await page(ada.email, 'pageIndex=0&searchText=&category=Work');
    expect(work.contacts.every((c) => c.organizationId !== '' && c.isActive)).toBe(true);
    const inactive = await page(ada.email, 'pageIndex=0&searchText=&category=Inactive');
    expect(inactive.contacts.every((c) => !c.isActive)).toBe(true);
    // Page index 1 asks for matches 21 to 40, so the search must be applied before paging for
    // these rows to be right.
    const found = await page(
      ada.email,
      `pageIndex=1&searchText=${encodeURIComponent('orvex-demo')}&category=All`,
    );
    expect(found.contacts.every((c) => c.email.endsWith('@orvex-demo.test'))).toBe(true);
    expect(
      (await call(ada.email, 'GET', 'api/v1/contact/contacts?pageIndex=0&category=Friends')).httpStatus,
    ).toBe(400);
  });

  // The accepted body comes last, after the refused ones. The unknown group expects 404 rather
  // than 400 because its fields are valid and only the lookup fails.
  it.each([
    [{ ...newContact, jobTitle: '' }, 400],
    [{ ...newContact, email: 'not-an-address' }, 400],
    [{ ...newContact, phoneNumber: '+4474001' }, 400],
    [{ ...newContact, phoneCountryCode: 'US|+1' }, 400],
    [{ ...newContact, groupId: 'someone-elses-group' }, 404],
    [newContact, 200],
  ])('create %j answers %i', async (body, status) => {
    expect((await call(ada.email, 'POST', 'api/v1/contact/create', body)).httpStatus).toBe(status);
  });

  it('refuses a second contact with the same e-mail address with 409', async () => {
    // The first answer is not checked on purpose of the outcome: whether this call creates the
    // contact or finds it there already, the address is taken by the time of the second call.
    await call(ada.email, 'POST', 'api/v1/contact/create', newContact);
    expect((await call(ada.email, 'POST', 'api/v1/contact/create', newContact)).httpStatus).toBe(409);
  });

  it('lets an account see and change only its own contacts and groups', async () => {
    // A personal contact is used because its owner could edit and delete it, so the refusals below
    // come from ownership and not from a read-only category.
    const ottos = (await page(otto.email, 'pageIndex=0&searchText=&category=Personal')).contacts[0]!;
    expect(
      (await call(ada.email, 'PUT', 'api/v1/contact/edit', { ...newContact, contactId: ottos.contactId }))
        .httpStatus,
    ).toBe(404);
    // The answer is 404 and not 403, so another account's contact looks the same as one that does
    // not exist.
    expect((await call(ada.email, 'DELETE', 'api/v1/contact/delete', [ottos.contactId])).httpStatus).toBe(
      404,
    );
    const groups = (await call(otto.email, 'GET', 'api/v1/contactgroup/groups')).data as {
      groupId: string;
    }[];
    const groupId = groups[0]!.groupId;
    expect((await call(ada.email, 'GET', `api/v1/contactgroup/group?groupId=${groupId}`)).httpStatus).toBe(
      404,
    );
    expect(
      (await call(ada.email, 'DELETE', `api/v1/contactgroup/delete?groupId=${groupId}`)).httpStatus,
    ).toBe(404);
  });

  it('keeps work and inactive contacts read-only and deletes all or nothing', async () => {
    const work = (await page(ada.email, 'pageIndex=0&searchText=&category=Work')).contacts[0]!;
    const personal = (await page(ada.email, 'pageIndex=0&searchText=&category=Personal')).contacts[0]!;
    // The deletable contact goes first in the list. A route that deleted while it was still
    // checking would have removed it before reaching the work contact.
    expect(
      (await call(ada.email, 'DELETE', 'api/v1/contact/delete', [personal.contactId, work.contactId]))
        .httpStatus,
    ).toBe(403);
    // The personal contact still heads its category, so the refused request removed nothing.
    expect((await page(ada.email, 'pageIndex=0&searchText=&category=Personal')).contacts[0]!.contactId).toBe(
      personal.contactId,
    );
    // Deleting the same contact alone succeeds, which pins the 403 above on the work contact.
    expect((await call(ada.email, 'DELETE', 'api/v1/contact/delete', [personal.contactId])).httpStatus).toBe(
      200,
    );
  });

  it('creates, edits and deletes a group; a group that templates use stays, with the templates', async () => {
    const ids = (await page(ada.email, 'pageIndex=0&searchText=&category=Active')).contacts.map(
      (c) => c.contactId,
    );
    const created = await call(ada.email, 'POST', 'api/v1/contactgroup/create', {
      name: 'Crew',
      description: '',
      contactIds: ids.slice(0, 2),
    });
    const group = created.data as { groupId: string; contacts: unknown[] };
    expect(group.contacts).toHaveLength(2);
    // The edit sends the full member list, not a difference: going from two ids to one drops the
    // second contact from the group.
    const edited = await call(ada.email, 'PUT', 'api/v1/contactgroup/edit', {
      groupId: group.groupId,
      name: 'Crew',
      description: 'x',
      contactIds: ids.slice(0, 1),
    });
    expect((edited.data as { contacts: unknown[] }).contacts).toHaveLength(1);
    expect(
      (
        await call(ada.email, 'PUT', 'api/v1/contactgroup/edit', {
          groupId: group.groupId,
          name: 'Crew',
          contactIds: [],
        })
      ).httpStatus,
    ).toBe(400);
    // A group made through the API starts without templates, so nothing blocks its deletion.
    expect(
      (await call(ada.email, 'DELETE', `api/v1/contactgroup/delete?groupId=${group.groupId}`)).httpStatus,
    ).toBe(200);
    const legal = (
      (await call(ada.email, 'GET', 'api/v1/contactgroup/groups')).data as { groupId: string; name: string }[]
    ).find((g) => g.name === 'Legal Reviewers')!;
    const refused = await call(ada.email, 'DELETE', `api/v1/contactgroup/delete?groupId=${legal.groupId}`);
    // The refusal carries the blocking templates as data. toMatchObject ignores extra properties
    // on the entry but still requires the array to hold exactly one.
    expect(refused).toMatchObject({ httpStatus: 409, data: [{ templateName: 'Mutual NDA' }] });
  });
});
