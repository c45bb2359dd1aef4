import { Left, Right } from 'purify-ts';
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import { EMPTY_CONTACT, type ContactsEntity } from '../data/contacts-entity';

export const ok = <T>(value: T): Promise<Result<T>> => Promise.resolve(Right(value));
export const failed = <T>(failure: Failure): Promise<Result<T>> => Promise.resolve(Left(failure));

/** A contact numbered n, personal and active unless told otherwise. */
export function contactNo(n: number, changes: Partial<ContactsEntity> = {}): ContactsEntity {
  return Object.freeze({
    ...EMPTY_CONTACT,
    contactId: `c${n.toString()}`,
    firstName: `First${n.toString()}`,
    lastName: 'Last',
    email: `p${n.toString()}@example.test`,
    isActive: true,
    contactType: 2,
    ...changes,
  });
}

/** A book of `count` contacts served in pages of 20, filtered by a search over the e-mail address. */
export function pagedBook(count: number, matches: (contact: ContactsEntity, search: string) => boolean) {
  const all = Array.from({ length: count }, (_, i) => contactNo(i + 1));
  const calls: { category: string; pageIndex: number; search: string }[] = [];
  const page = (category: string, pageIndex: number, search: string) => {
    calls.push({ category, pageIndex, search });
    const found = all.filter((c) => matches(c, search));
    return ok<readonly ContactsEntity[]>(found.slice(pageIndex * 20, pageIndex * 20 + 20));
  };
  return { all, calls, page };
}
