/*
 * Checks the decision about where a tapped envelope opens, without a screen or a router. The open
 * helper builds one envelope from the shared fixture, applies a case's changes and runs
 * envelopeOpening with the inbox as the default section. The cases then cover the inbox's two
 * destinations, the alert for an ended delegation, bulk parents and the detail view. Several
 * envelopes match more than one rule on purpose, which pins the order of the checks.
 */
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import type { OVaultDocument } from '@/vault/data/models';
import { vaultDocument } from '../components/test-fixtures';
import { envelopeOpening } from './envelope-opening';

/**
 * The trailing slash is deliberate: the expected URLs hold a single slash before "process", so the
 * base has to be trimmed.
 */
const WEB_APP = 'https://app.example.test/webapp/';
/**
 * The identifier holds a space and a slash, so a URL built without encoding would split into extra
 * path segments. The originator equals the profile passed below, which makes the user the
 * originator unless a case changes it.
 */
const open = (changes: Partial<OVaultDocument>, section: OVaultSection = 'inbox') =>
  envelopeOpening(
    vaultDocument({ InstanceId: 'p 1/x', OriginatorId: 'me', ...changes }),
    section,
    'me',
    WEB_APP,
  );

describe('envelopeOpening', () => {
  it.each([
    [
      'a dynamic form',
      { TemplateType: 4 },
      `https://app.example.test/webapp/process/p%201%2Fx/sign?fromOVault=true`,
    ],
    [
      'a user-specific form',
      { TemplateType: 2 },
      `https://app.example.test/webapp/process/p%201%2Fx/sign?fromOVault=true`,
    ],
    [
      'a bulk send',
      { bulkSend: true },
      `https://app.example.test/webapp/process/p%201%2Fx/sign?fromOVault=true`,
    ],
    [
      'a KBA envelope',
      { KbaEnabled: true, TemplateType: 4 },
      `https://app.example.test/webapp/process/p%201%2Fx/verify?fromOVault=true&view=false`,
    ],
    [
      'a KBA step',
      { KBAForStep: true },
      `https://app.example.test/webapp/process/p%201%2Fx/verify?fromOVault=true&view=false`,
    ],
  ])('the inbox opens %s in the web application', (_name, changes, url) => {
    // The event is the same for each row; the KBA flags change only the path, and they win over
    // the template type.
    expect(open(changes)).toEqual({ kind: 'webApp', url, event: 'CTA_OVAULT_INBOX_DOCUMENT_OPEN' });
  });

  // Type 8 with a started step would open as bulk in another section; the inbox branch returns
  // before that check is reached.
  it('the inbox opens any other envelope for processing, a bulk parent included', () => {
    const opening = open({
      TemplateType: 8,
      IsBulkSendStepStarted: true,
      ActionType: 3,
      PasswordProtectionMode: 2,
    });
    expect(opening.kind).toBe('process');
    // The kind test narrows the union for the compiler; with another kind the value is false and
    // the match fails.
    expect(opening.kind === 'process' && opening.route.args).toMatchObject({
      processId: 'p 1/x',
      actionType: 3,
      isPasswordProtected: true,
      title: 'Lease 2024',
    });
  });

  it('an ended delegation answers with the alert outside the inbox, even for a bulk parent', () => {
    const opening = open(
      { Delegate: true, DelegatorName: 'Ana', TemplateType: 8, IsBulkSendStepStarted: true },
      'completed',
    );
    expect(opening).toEqual({
      kind: 'delegationDisabled',
      message:
        'You are no longer a delegate for Delegate Ana. Access to all unsigned envelopes have been removed.',
    });
    // An active delegation raises no alert, so the envelope goes on to the detail view.
    expect(open({ Delegate: true, DelegateActive: true }, 'completed').kind).toBe('detail');
  });

  // Each "detail" row breaks one condition of the bulk rule: the step has not started, or the
  // envelope has a parent.
  it.each([
    ['type 8', { TemplateType: 8, IsBulkSendStepStarted: true }, 'bulk'],
    ['type 3', { TemplateType: 3, IsBulkSendStepStarted: true }, 'bulk'],
    ['not started', { TemplateType: 8, IsBulkSendStepStarted: false }, 'detail'],
    ['a child', { TemplateType: 8, IsBulkSendStepStarted: true, ParentInstanceId: 'parent' }, 'detail'],
  ] as const)('a bulk parent (%s) in the completed section', (_name, changes, kind) => {
    expect(open(changes, 'completed').kind).toBe(kind);
  });

  it('elsewhere the envelope view opens with the section, the originator flag and the section event', () => {
    // Mode 3 counts as password protected just as mode 2 does in the inbox case above.
    const opening = open({ PasswordProtectionMode: 3, OriginatorId: 'someone else' }, 'canceled');
    expect(opening.kind === 'detail' && opening.event).toBe('CTA_OVAULT_CANCELED_DOCUMENT_OPEN');
    expect(opening.kind === 'detail' && opening.route.args).toMatchObject({
      oVaultSection: 'canceled',
      isPasswordProtected: true,
      isOriginator: false,
      processId: 'p 1/x',
    });
    expect(open({}, 'completed')).toMatchObject({ route: { args: { isOriginator: true } } });
  });
});
