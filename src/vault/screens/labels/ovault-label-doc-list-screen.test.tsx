/*
 * Renders the label documents screen with a real cubit on top of faked services. The tests check
 * how a card's icon and date line follow from an envelope's category and type, and what a refused
 * archive leaves on screen. setUp hands back the use case so that a test can change one answer
 * after the first load. Snack messages are collected in a shared array, which is emptied before
 * each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { OVaultLabelDocListCubit } from '@/vault/data/cubits/labels/ovault-label-doc-list-cubit';
import {
  fakeListServices,
  fakeListUseCase,
  fakeSession,
  flush,
  ok,
  vaultItem,
} from '@/vault/data/cubits/testing/vault-holder-fakes';
import type { OVaultDocument } from '@/vault/data/models';
import { dragRow } from '@/ui_kit/lists/swipe-row-drag';
import { FakePasswordHolder } from '../sheets/sheet-test-support';
import { OVaultLabelDocListScreen } from './ovault-label-doc-list-screen';

/**
 * vi.mock calls are moved above the imports, so the array its factory refers to is created through
 * vi.hoisted to exist by then.
 */
const snacks = vi.hoisted(() => [] as string[]);
vi.mock('@/ui_kit/snack/show-snack-message', () => ({
  showSnackMessage: (_undo: boolean, message: string) => {
    snacks.push(message);
    return { dismiss: () => undefined, isPresent: () => true };
  },
}));

async function setUp(items: OVaultDocument[]) {
  const useCase = { ...fakeListUseCase(), getDocuments: vi.fn(() => ok(items)) };
  const cubit = new OVaultLabelDocListCubit(useCase, fakeSession(), fakeListServices().services);
  render(
    <OVaultLabelDocListScreen
      labelName="Tax"
      labelId="l-1"
      cubit={cubit}
      services={{
        router: { push: vi.fn() },
        webAppBaseUrl: 'https://app.example.test/',
        supportEmail: 'support@example.test',
        createPasswordHolder: () => new FakePasswordHolder(),
        downloadPermissions: () => Promise.resolve(true),
      }}
    />,
  );
  // Lets the load started by the mount effect settle inside act, so the tests see cards and not
  // the skeleton.
  await act(flush);
  return { cubit, useCase };
}

const cardOf = (id: string) =>
  screen.getAllByTestId('ovault-envelope-card').find((card) => card.dataset.instanceId === id)!;
const iconOf = (id: string) => cardOf(id).querySelector('[data-asset]')?.getAttribute('data-asset');

beforeEach(() => {
  snacks.length = 0;
});

describe('label documents screen', () => {
  it.each([
    ['an inbox envelope of type 2', 0, 2, 'assets/images/ic_user_specific_doc.svg', /^Due Date: /],
    ['an inbox envelope of type 4', 0, 4, 'assets/images/ic_dynamic_doc.svg', /^Due Date: /],
    ['a completed envelope of type 8', 2, 8, 'assets/images/ic_document.svg', /^End Date: /],
    ['a completed bulk envelope', 2, 3, 'assets/images/ic_bulk_doc.svg', /^End Date: /],
    ['a scanned token', 8, 1, 'assets/images/ic_document.svg', null],
  ] as const)('draws %s by its own table', async (_name, category, type, icon, date) => {
    // Months count from zero, so this is 5 March 2026. The same expiry date reads "Due Date" in
    // category 0 and "End Date" in category 2.
    await setUp([
      vaultItem(1, { DashboardCategory: category, TemplateType: type, ExpiryDateTime: new Date(2026, 2, 5) }),
    ]);
    expect(iconOf('env-1')).toBe(icon);
    const dateLine = within(cardOf('env-1')).queryByTestId('envelope-card-date');
    if (date === null) expect(dateLine).toBeNull();
    else expect(dateLine).toHaveTextContent(date);
  });

  it('a refused archive says so and keeps the card', async () => {
    const { useCase } = await setUp([vaultItem(1, { DashboardCategory: 2 })]);
    // The refusal is a call that succeeds with false, not one that throws. It is set after setUp,
    // so the first load is unaffected.
    useCase.archiveDocument.mockReturnValue(ok(false));
    // The archive is started by a swipe to the left, which also covers the path from the card's
    // gesture to the cubit.
    dragRow(cardOf('env-1'), -300);
    await act(flush);
    expect(useCase.archiveDocument).toHaveBeenCalledWith('env-1');
    expect(snacks).toEqual(['Failed to archive envelope']);
    expect(cardOf('env-1')).toBeInTheDocument();
  });
});
