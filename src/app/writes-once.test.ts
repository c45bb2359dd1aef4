/*
 * Checks that a write asked for twice at once reaches the remote side once, and that it can be
 * sent again after it has settled. Each row builds a holder on a recording proxy whose calls stay
 * unanswered, so the second request meets the first still in flight. The settle helper then
 * releases the answers round by round until the write is done, and the test counts the recorded
 * calls by name.
 */
import { Right } from 'purify-ts';
import { ContactFormCubit } from '@/contacts/cubits/contact-form-cubit';
import { ContactListCubit } from '@/contacts/cubits/contact-list-cubit';
import { GroupCreateCubit } from '@/contacts/cubits/group-create-cubit';
import { GroupCubit } from '@/contacts/cubits/group-cubit';
import { DeepLinkCubit } from '@/notifications/data/cubits/deep-link-cubit';
import { NotificationCubit } from '@/notifications/data/cubits/notification-cubit';
import { BusinessCardCubit } from '@/profile/card/business-card-cubit';
import { DelegateCubit } from '@/profile/delegation/delegate-cubit';
import { SealCreateCubit } from '@/signatures/state/seal-create-cubit';
import { SealListCubit } from '@/signatures/state/seal-list-cubit';
import { SignatureCreateCubit } from '@/signatures/state/signature-create-cubit';
import { SignatureListCubit } from '@/signatures/state/signature-list-cubit';
import { DocumentCancelCubit } from '@/vault/data/cubits/actions/document-cancel-cubit';
import { DocumentRenameCubit } from '@/vault/data/cubits/actions/document-rename-cubit';
import { CreateLabelCubit } from '@/vault/data/cubits/labels/create-label-cubit';
import { OVaultLabelDocListCubit } from '@/vault/data/cubits/labels/ovault-label-doc-list-cubit';
import { OVaultListCubit } from '@/vault/data/cubits/ovault-list-cubit';
import { ShareCubit } from '@/vault/data/cubits/share/share-cubit';
import { MFAType } from '@/core/utils/mfa-type';

// What a read answers where the holder keeps the answer for its next write.
const READS: Readonly<Record<string, unknown>> = {
  getGroup: { groupId: 'g1', name: 'Team', description: '', contacts: [] },
};

/**
 * Every dependency of a holder, as far down as it reaches: each call is recorded by name and
 * answers only when the test lets it.
 */
function remote() {
  const calls: string[] = [];
  // One resolver for each call still unanswered, in the order the calls were made.
  const waiting: Array<() => void> = [];
  // A call is recorded under the last property name alone: dep.a.b() goes down as 'b'. The target
  // is a function because a proxy can be called only if its target can.
  const node = (name: string): unknown =>
    new Proxy(function dependency() {}, {
      // Promise machinery treats an object with a callable 'then' as a promise. Without this
      // exception, awaiting a node would record a call named 'then' and hang on it.
      get: (_target, key) => (key === 'then' ? undefined : node(String(key))),
      // The answer is picked by name: READS first, then an empty list for a read ending in s, else
      // true. So getGroup gives the stored group, a name like getItems gives Right([]), and
      // archiveDocument gives Right(true).
      apply: (_target, _this, args: unknown[]) => {
        calls.push(name);
        // Callbacks handed over (listeners, reminders) are kept, not called.
        void args;
        // Reads answer an empty page, so no list keeps asking for more.
        const answer = Right(READS[name] ?? (/^(get|load|search|fetch)\w*s$/.test(name) ? [] : true));
        return new Promise((resolve) => waiting.push(() => resolve(answer)));
      },
    });
  return {
    dep: node('root') as never,
    calls,
    // splice(0) empties the queue before any resolver runs, so each is used once and calls made in
    // reaction wait for the next round.
    answerAll: () => waiting.splice(0).forEach((answer) => answer()),
  };
}

/**
 * The second entry must equal the method name the holder calls on its dependency, since that is
 * what the proxy records. The dependency is typed never, which fits every constructor parameter,
 * so one proxy can stand in for all of them.
 */
type Row = readonly [
  holder: string,
  remoteCall: string,
  start: (dep: never) => { readonly write: () => Promise<unknown> },
];

/**
 * Binds the write to one holder, so repeated calls land on the same instance. With a new holder
 * for each call, the second could not know of the first.
 */
const write = <H>(holder: H, run: (holder: H) => Promise<unknown>) => ({ write: () => run(holder) });

const rows: readonly Row[] = [
  [
    'cancel',
    'cancelProcess',
    (d) => write(new DocumentCancelCubit(d, d, d), (h) => h.cancelDocument('p1', 'pw', MFAType.password)),
  ],
  [
    'rename',
    'renameProcess',
    (d) => write(new DocumentRenameCubit(d, d, d), (h) => h.renameDocument('pw', MFAType.password)),
  ],
  ['share', 'shareDocuments', (d) => write(new ShareCubit(d, d), (h) => h.share('p1', ['a@b.test']))],
  ['archive', 'archiveDocument', (d) => write(new OVaultListCubit(d, d, d), (h) => h.archiveDocument('i1'))],
  [
    'unarchive',
    'unarchiveDocument',
    (d) => write(new OVaultListCubit(d, d, d), (h) => h.unarchiveDocument('i1')),
  ],
  [
    'archive in a label',
    'archiveDocument',
    (d) => write(new OVaultLabelDocListCubit(d, d, d), (h) => h.archiveDocument('i1', 'inbox')),
  ],
  [
    'create a label',
    'createLabel',
    (d) => {
      const holder = new CreateLabelCubit(d);
      // Input is entered once while the holder is built; the function passed to write holds the
      // write alone, so repeating it does not type the name again.
      holder.onNameChanged('Tax');
      return write(holder, (h) => h.createLabel());
    },
  ],
  [
    'save a contact',
    'createContact',
    (d) => {
      const holder = new ContactFormCubit(d, d);
      holder.onFirstNameChanged('Ada');
      holder.onLastNameChanged('Lovelace');
      holder.onEmailChanged('ada@demo.test');
      holder.onJobTitleChanged('Engineer');
      return write(holder, (h) => h.createContact());
    },
  ],
  [
    'delete contacts',
    'deleteContacts',
    (d) => write(new ContactListCubit(d), (h) => h.deleteSelectedContacts(0)),
  ],
  [
    'create a group',
    'createGroup',
    (d) => write(new GroupCreateCubit(d), (h) => h.createGroup('d', 'n', ['c1'])),
  ],
  ['delete a group', 'deleteGroup', (d) => write(new GroupCubit(d), (h) => h.deleteGroup('g1'))],
  ['save a group', 'editGroup', (d) => write(new GroupCubit(d), (h) => h.saveGroup())],
  ['save the business card', 'write', (d) => write(new BusinessCardCubit(d, d), (h) => h.saveFields())],
  [
    'disable a delegation',
    'disableDelegation',
    (d) => write(new DelegateCubit(d, d), (h) => h.disableDelegation({} as never)),
  ],
  ['create a seal', 'createSeal', (d) => write(new SealCreateCubit(d, d), (h) => h.submitSeal())],
  ['delete a seal', 'deleteSeal', (d) => write(new SealListCubit(d, d), (h) => h.removeSeal('s1'))],
  [
    'create a signature',
    'createSignature',
    (d) => write(new SignatureCreateCubit(d, d), (h) => h.saveTypedSignature('a', 'b')),
  ],
  [
    'delete a signature',
    'deleteSignature',
    (d) => write(new SignatureListCubit(d, d), (h) => h.deleteSignature('s1')),
  ],
  ['mark all read', 'markAllRead', (d) => write(new NotificationCubit(d, {}), (h) => h.markAllRead())],
  ['mark one read', 'markRead', (d) => write(new NotificationCubit(d, {}), (h) => h.markRead('n1'))],
  [
    'clear a notification',
    'deleteNotification',
    (d) => write(new NotificationCubit(d, {}), (h) => h.clearNotification('Today', 'n1')),
  ],
  [
    'answer a merge request',
    'manageMergeRequest',
    (d) => write(new DeepLinkCubit(d), (h) => h.answerMergeRequest(1)),
  ],
];

/** Answers every call the holder makes until `work` has settled. */
async function settle(work: Promise<unknown>, answerAll: () => void): Promise<void> {
  let done = false;
  // A rejection counts as settled too: the test is about how often the call goes out, not how the
  // write ends.
  void work.then(
    () => (done = true),
    () => (done = true),
  );
  // Repeats until the expectation holds. Promise callbacks run after the current pass, and a
  // holder may make a further call once one is answered, so several passes can be needed. A write
  // that never settles runs into the timeout and fails the test.
  await vi.waitFor(() => {
    answerAll();
    expect(done).toBe(true);
  });
}

describe('a write asked for again while it is on its way', () => {
  it.each(rows)('%s goes out once', async (_name, remoteCall, start) => {
    const { dep, calls, answerAll } = remote();
    const { write: run } = start(dep);
    // Filters afresh at each use, and leaves out other calls the holder makes, such as reloading a
    // list after the write.
    const sent = () => calls.filter((name) => name === remoteCall);
    // Both writes start while the array is being built, before any answer is released. allSettled
    // lets the refused one end in either way.
    await settle(Promise.allSettled([run(), run()]), answerAll);
    // Comparing with a list of one also fails when nothing was sent, so a holder that ignores both
    // requests does not pass.
    expect(sent()).toEqual([remoteCall]);

    // Once it has settled, the next tap is a new intent.
    await settle(run(), answerAll);
    // The record is never cleared, so the count is cumulative: one from the pair plus one from
    // this write. A holder that stayed locked after its first write would still show 1.
    expect(sent()).toHaveLength(2);
  });
});
