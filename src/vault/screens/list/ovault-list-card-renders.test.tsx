import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { OVAULT_PAGE_SIZE, OVaultListCubit } from '@/vault/data/cubits/ovault-list-cubit';
import {
  fakeListServices,
  fakeListUseCase,
  fakeSession,
  flush,
  ok,
  vaultItems,
} from '@/vault/data/cubits/testing/vault-holder-fakes';
import { FakePasswordHolder } from '../sheets/sheet-test-support';
import type { OVaultListScreenServices } from './ovault-list-actions';
import { OVaultListViewScreen } from './ovault-list-view-screen';

// How often each envelope's card was rendered, by envelope.
const renders = vi.hoisted(() => new Map<string, number>());

vi.mock('../components/ovault-envelope-card', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../components/ovault-envelope-card')>();
  return {
    ...actual,
    OVaultEnvelopeCard: (props: Parameters<typeof actual.OVaultEnvelopeCard>[0]) => {
      renders.set(props.instanceId, (renders.get(props.instanceId) ?? 0) + 1);
      return createElement(actual.OVaultEnvelopeCard, props);
    },
  };
});

it('a next page of envelopes leaves the cards already shown as they were', async () => {
  const useCase = fakeListUseCase();
  useCase.getDashboardDocuments
    .mockImplementationOnce(() => ok(vaultItems(OVAULT_PAGE_SIZE)))
    .mockImplementationOnce(() => ok(vaultItems(OVAULT_PAGE_SIZE, OVAULT_PAGE_SIZE)));
  const cubit = new OVaultListCubit(useCase, fakeSession({ profileId: 'me' }), fakeListServices().services);
  const services: OVaultListScreenServices = {
    router: { push: () => Promise.resolve(undefined) },
    webAppBaseUrl: 'https://app.example.test/',
    supportEmail: 'support@example.test',
    createPasswordHolder: () => new FakePasswordHolder(),
    downloadPermissions: () => Promise.resolve(true),
  };
  render(<OVaultListViewScreen title="Inbox" section="inbox" cubit={cubit} services={services} />);
  await act(flush);
  const shown = screen.getAllByTestId('ovault-envelope-card').map((card) => card.dataset.instanceId!);
  expect(shown.length).toBeGreaterThan(0);
  const before = new Map(renders);

  await act(() => cubit.loadMore());
  await act(flush);

  expect(Number(screen.getByTestId('ovault-list').getAttribute('data-item-count'))).toBe(
    2 * OVAULT_PAGE_SIZE,
  );
  for (const id of shown) expect([id, renders.get(id)]).toEqual([id, before.get(id)]);
});
