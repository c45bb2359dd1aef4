import type { VaultAccountData, VaultLabel } from '../seed/vault-records';

/** The labels under `id`, at any depth, not counting itself. */
export function descendantsOf(labels: readonly VaultLabel[], id: string): Set<string> {
  const found = new Set<string>();
  let frontier = [id];
  while (frontier.length > 0) {
    const next = labels.filter(
      (l) => l.parentId !== null && frontier.includes(l.parentId) && !found.has(l.id),
    );
    for (const l of next) found.add(l.id);
    frontier = next.map((l) => l.id);
  }
  return found;
}

/** "Clients > Northwind > Contracts": the names from the top-level label down to this one. */
export function breadcrumbOf(labels: readonly VaultLabel[], label: VaultLabel): string {
  const names = [label.name];
  const seen = new Set([label.id]);
  let parentId = label.parentId;
  while (parentId !== null && !seen.has(parentId)) {
    const parent = labels.find((l) => l.id === parentId);
    if (!parent) break;
    names.unshift(parent.name);
    seen.add(parent.id);
    parentId = parent.parentId;
  }
  return names.join(' > ');
}

/** One label as the label service answers it. */
export function labelJson(vault: VaultAccountData, label: VaultLabel) {
  return {
    id: label.id,
    name: label.name,
    profileId: vault.profileId,
    parentId: label.parentId,
    color: label.color,
    isParent: vault.labels.some((l) => l.parentId === label.id),
    concatenatedLabelTitles: breadcrumbOf(vault.labels, label),
    documentCount: vault.envelopes.filter((e) => e.labelIds.includes(label.id) && !e.archived).length,
  };
}
