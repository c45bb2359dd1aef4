/*
 * Answers the requests for a caller's contacts and contact groups. Each handler first gets the
 * caller's book from bookOf and works on that alone, which is why ids from another account are not
 * found. Parsing, validation and lookups come from the contact-book helpers, which throw to refuse
 * a request, so handlers run them before changing the book. Groups refer to contacts by id, and
 * deleting contacts therefore has to update both lists.
 */
import { randomUUID } from 'node:crypto';
import {
  assertEditable,
  bookOf,
  CATEGORIES,
  contactFields,
  contactJson,
  contactOf,
  emailOf,
  groupFields,
  groupJson,
  groupOf,
  inCategory,
  matchesSearch,
  newContact,
  type Category,
} from '../contacts/contact-book';
import { CONTACT_CODES } from '../contacts/contact-codes';
import { GatewayError } from '../util/envelope';
import { ignoreEmptyBodyType, objectBody } from '../vault/vault-access';
import { queryInt, queryText } from '../vault/vault-query';
import type { RouteModule } from './gateway-context';

type Query = Record<string, unknown>;

// The address book: contacts with paging, search and categories, and contact groups.
export const contactRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: Query }>('/api/v1/contact/contacts', (request) => {
    const book = bookOf(ctx, request);
    const pageSize = queryInt(request.query, 'pageSize', 20, 1, 100);
    const pageIndex = queryInt(request.query, 'pageIndex', 0, 0, 100_000);
    const searchText = queryText(request.query, 'searchText');
    // A category that comes back as empty text counts as "All".
    const category = queryText(request.query, 'category') || 'All';
    // The list is widened to plain strings because includes would otherwise accept only known
    // categories. This check is what justifies the cast to Category in the filter below.
    if (!(CATEGORIES as readonly string[]).includes(category))
      throw new GatewayError(400, CONTACT_CODES.invalid, 'Unknown category');
    const found = book.contacts.filter(
      (c) => inCategory(c, category as Category) && matchesSearch(c, searchText),
    );
    // With 45 matches and a page size of 20, index 2 takes slice(40, 60) and yields five contacts.
    // Index 3 yields an empty page, still with a totalCount of 45.
    const page = found.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
    return ctx.ok(
      { contacts: page.map(contactJson), totalCount: found.length, pageIndex, pageSize },
      CONTACT_CODES.listed,
      'Contacts fetched successfully',
    );
  });

  app.post('/api/v1/contact/create', (request) => {
    const book = bookOf(ctx, request);
    const body = objectBody(request.body, CONTACT_CODES.invalid);
    const email = emailOf(body);
    const fields = contactFields(body);
    // A groupId that is missing or not text is treated like an empty one: the contact is created
    // without a group.
    const groupId = typeof body.groupId === 'string' ? body.groupId : '';
    // Looked up before the contact is added, so an unknown group refuses the request and leaves no
    // half-finished contact behind.
    const group = groupId === '' ? null : groupOf(book, groupId);
    if (book.contacts.some((c) => c.email === email))
      throw new GatewayError(409, CONTACT_CODES.duplicateEmail, 'A contact with this e-mail address exists');
    const contact = newContact(ctx.userOf(request).profileId, email, fields);
    // Added at the front, so a new contact shows on the first page of the lists it matches.
    book.contacts.unshift(contact);
    group?.contactIds.push(contact.contactId);
    return ctx.ok(contactJson(contact), CONTACT_CODES.created, 'Contact created successfully');
  });

  app.put('/api/v1/contact/edit', (request) => {
    const book = bookOf(ctx, request);
    const body = objectBody(request.body, CONTACT_CODES.invalid);
    const contact = contactOf(book, body.contactId);
    assertEditable(contact);
    // Updates the stored object in place and keeps its place in the book. contactFields is
    // evaluated first, so a body it refuses changes nothing.
    Object.assign(contact, contactFields(body));
    return ctx.ok(contactJson(contact), CONTACT_CODES.edited, 'Contact updated successfully');
  });

  app.delete('/api/v1/contact/delete', { onRequest: ignoreEmptyBodyType }, (request) => {
    const book = bookOf(ctx, request);
    const ids = request.body;
    // An empty list is refused as well, and a single non-text entry rejects the whole request.
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((value) => typeof value !== 'string'))
      throw new GatewayError(400, CONTACT_CODES.invalid, 'A list of contact ids is required');
    // All or nothing: every id must be one of the caller's own, changeable contacts.
    const doomed = (ids as string[]).map((contactId) => contactOf(book, contactId));
    // Runs over all contacts before the first removal. Checking inside the removal would break the
    // all-or-nothing rule.
    doomed.forEach(assertEditable);
    // A set of ids also absorbs repeats: sending the same id twice deletes that contact once.
    const gone = new Set(doomed.map((c) => c.contactId));
    book.contacts = book.contacts.filter((c) => !gone.has(c.contactId));
    // Takes the deleted ids out of the groups too, or they would point to contacts that are gone.
    // A group that loses all its members stays, with an empty list.
    for (const group of book.groups) group.contactIds = group.contactIds.filter((cid) => !gone.has(cid));
    return ctx.ok(null, CONTACT_CODES.deleted, 'Contacts deleted successfully');
  });

  app.get('/api/v1/contactgroup/groups', (request) => {
    const book = bookOf(ctx, request);
    return ctx.ok(
      book.groups.map((group) => groupJson(book, group)),
      CONTACT_CODES.groupsListed,
      'Groups fetched successfully',
    );
  });

  app.get<{ Querystring: Query }>('/api/v1/contactgroup/group', (request) => {
    const book = bookOf(ctx, request);
    const group = groupOf(book, queryText(request.query, 'groupId'));
    return ctx.ok(groupJson(book, group), CONTACT_CODES.groupFetched, 'Group fetched successfully');
  });

  app.post('/api/v1/contactgroup/create', (request) => {
    const book = bookOf(ctx, request);
    const fields = groupFields(book, objectBody(request.body, CONTACT_CODES.groupInvalid));
    // "templates" comes after the spread, so a new group starts with none whatever fields were
    // read from the body.
    const group = { groupId: randomUUID(), ...fields, templates: [] };
    book.groups.unshift(group);
    return ctx.ok(groupJson(book, group), CONTACT_CODES.groupCreated, 'Group created successfully');
  });

  app.put('/api/v1/contactgroup/edit', (request) => {
    const book = bookOf(ctx, request);
    const body = objectBody(request.body, CONTACT_CODES.groupInvalid);
    const group = groupOf(book, body.groupId);
    Object.assign(group, groupFields(book, body));
    return ctx.ok(groupJson(book, group), CONTACT_CODES.groupEdited, 'Group updated successfully');
  });

  app.delete<{ Querystring: Query }>(
    '/api/v1/contactgroup/delete',
    { onRequest: ignoreEmptyBodyType },
    (request) => {
      const book = bookOf(ctx, request);
      const group = groupOf(book, queryText(request.query, 'groupId'));
      // A group in use is kept, and the error carries its templates so that the client can name
      // them.
      if (group.templates.length > 0)
        throw new GatewayError(
          409,
          CONTACT_CODES.groupInUse,
          'The group is assigned to templates',
          group.templates,
        );
      // Compares by identity with the group just found. Only the group goes; its contacts stay in
      // the book.
      book.groups = book.groups.filter((g) => g !== group);
      return ctx.ok(null, CONTACT_CODES.groupDeleted, 'Group deleted successfully');
    },
  );
};
