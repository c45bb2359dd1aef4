import { IdentityCubit } from '../identity-cubit';
import type { Failure } from '@/core/http/failure';
import type { OVaultUseCase } from '../../usecases/ovault-use-case';
import type { LabelNode } from '../../models/label-node';
import type { LabelTreeNode } from '../../models/label-tree-node';
import type { DocumentLabel } from '../../models/document-label';
import {
  labelAssignmentOf,
  labelAssignmentRequestOf,
  type LabelAssignment,
} from '../../models/label-assignment';
import { copyLabelTree, linkLabelNodes } from '../../models/link-label-nodes';
import { serviceMessageOf, vaultFailureKind } from '@/core/http/vault-failure-kind';

export enum OVaultLabelListError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export interface OVaultLabelListState {
  readonly labels: readonly LabelNode[] | null;
  readonly builtLabels: readonly LabelNode[] | null;
  readonly treeNodes: readonly LabelTreeNode[] | null;
  readonly searchResults: readonly LabelNode[] | null;
  readonly error: OVaultLabelListError;
  /** The gateway's own message of a refusal; "" otherwise. */
  readonly errorMessage: string;
  readonly selectedLabel: LabelNode | null;
  readonly isSelectionMode: boolean;
  readonly isLoading: boolean;
  readonly assignments: readonly LabelAssignment[];
  /** A deletion is under way; a second one is not started. */
  readonly isDeleting: boolean;
}

export const initialLabelListState: OVaultLabelListState = Object.freeze({
  labels: null,
  builtLabels: null,
  treeNodes: null,
  searchResults: null,
  error: OVaultLabelListError.none,
  errorMessage: '',
  selectedLabel: null,
  isSelectionMode: false,
  isLoading: false,
  assignments: [],
  isDeleting: false,
});

/** Breadcrumbs of the labels whose name holds `text`, in tree order; none for an empty text. */
export function searchLabelTree(treeNodes: readonly LabelTreeNode[] | null, text: string): LabelNode[] {
  if (treeNodes === null || text === '') return [];
  const needle = text.toLowerCase();
  const results: LabelNode[] = [];
  const walk = (node: LabelTreeNode, path: readonly string[]) => {
    const here = [...path, node.name];
    if (node.name.toLowerCase().includes(needle)) {
      results.push({
        id: node.id,
        name: node.name,
        profileId: node.profileId,
        parentId: node.parentId,
        color: node.color,
        isParent: false,
        documentCount: node.documentCount,
        concatenatedLabelTitles: path.length === 0 ? '' : here.join(' > '),
      });
    }
    for (const child of node.children) walk(child, here);
  };
  for (const root of treeNodes) walk(root, []);
  return results;
}

/**
 * One tap: takes the label off every chosen envelope as soon as one carries it, else puts it on
 * all of them.
 */
export function toggledAssignments(
  assignments: readonly LabelAssignment[],
  labelId: string,
): LabelAssignment[] {
  const anyHas = assignments.some((a) => a.labelIds.includes(labelId));
  return assignments.map((a) => {
    if (!anyHas) return labelAssignmentOf(a.documentId, [...a.labelIds, labelId]);
    const at = a.labelIds.indexOf(labelId);
    if (at < 0) return a;
    return labelAssignmentOf(a.documentId, [...a.labelIds.slice(0, at), ...a.labelIds.slice(at + 1)]);
  });
}

/** The user's labels as a tree: search, selection for editing and deleting, and label choices of envelopes. */
export class OVaultLabelListCubit extends IdentityCubit<OVaultLabelListState> {
  constructor(private readonly useCase: Pick<OVaultUseCase, 'getLabels' | 'deleteLabel' | 'assignLabels'>) {
    super(initialLabelListState);
  }

  /** Every change clears the selected label unless it names one. */
  private patch(change: Partial<OVaultLabelListState>): void {
    this.emit({ ...this.state, selectedLabel: null, ...change });
  }

  private errorOf(failure: Failure): Pick<OVaultLabelListState, 'error' | 'errorMessage'> {
    return {
      error: OVaultLabelListError[vaultFailureKind(failure)],
      errorMessage: serviceMessageOf(failure),
    };
  }

  async loadLabels(givenTree: readonly LabelTreeNode[] | null = null): Promise<void> {
    this.patch({ isLoading: true, isSelectionMode: false });
    if (givenTree === null) {
      const result = await this.useCase.getLabels();
      if (this.isClosed) return;
      result.caseOf({
        Left: (failure) => this.patch({ ...this.errorOf(failure), isLoading: false }),
        // The search field comes back empty with the new list, so old results go.
        Right: (labels) =>
          this.patch({ treeNodes: linkLabelNodes(labels), labels, isLoading: false, searchResults: null }),
      });
    } else {
      this.patch({ treeNodes: givenTree });
      this.buildTree();
    }
    if (this.state.builtLabels === null) this.markTreeBuilt();
  }

  markTreeBuilt(): void {
    this.patch({ builtLabels: this.state.labels, selectedLabel: this.state.selectedLabel });
  }

  buildTree(): void {
    this.patch({ treeNodes: copyLabelTree(this.state.treeNodes ?? []), isLoading: false });
  }

  searchLabels(text: string): void {
    this.patch({ searchResults: searchLabelTree(this.state.treeNodes, text) });
  }

  setAssignments(documentLabels: Readonly<Record<string, readonly DocumentLabel[]>>): void {
    this.patch({
      assignments: Object.entries(documentLabels).map(([documentId, labels]) =>
        labelAssignmentOf(
          documentId,
          labels.map((l) => l.Id),
        ),
      ),
    });
  }

  toggleLabelAssignment(labelId: string): void {
    this.patch({ assignments: toggledAssignments(this.state.assignments, labelId) });
  }

  private selectionCopy(label: LabelNode): LabelNode {
    const labels = this.state.labels;
    return {
      ...label,
      isParent: labels !== null && labels.some((l) => l.parentId === label.id),
      concatenatedLabelTitles: '',
    };
  }

  toggleSelectionMode(label: LabelNode | null = null): void {
    this.patch({ isSelectionMode: !this.state.isSelectionMode });
    if (this.state.isSelectionMode && label !== null) {
      this.patch({ selectedLabel: this.selectionCopy(label) });
    }
  }

  selectLabel(label: LabelNode): void {
    if (!this.state.isSelectionMode) return;
    this.patch({ selectedLabel: this.selectionCopy(label) });
  }

  /**
   * Deletes `label`: the label the user confirmed, taken when the alert opened, so a search
   * keystroke in between cannot turn it into an empty identifier. A second call while one runs
   * sends nothing.
   */
  async deleteLabel(label: LabelNode | null = this.state.selectedLabel): Promise<boolean> {
    if (label === null || label.id === '' || this.state.isDeleting) return false;
    this.emit({ ...this.state, isDeleting: true });
    const result = await this.useCase.deleteLabel(label.id);
    if (this.isClosed) return false;
    this.emit({ ...this.state, isDeleting: false });
    if (result.isLeft()) {
      this.emit({ ...this.state, ...this.errorOf(result.extract()) });
      return false;
    }
    if (!result.unsafeCoerce()) {
      // The gateway said no: a failure, never a success.
      this.emit({ ...this.state, error: OVaultLabelListError.unknown, errorMessage: '' });
      return false;
    }
    await this.loadLabels();
    return true;
  }

  /** Sends the label choices; answers whether the gateway took them. */
  async assignLabels(): Promise<boolean> {
    if (this.state.isLoading) return false;
    this.patch({ isLoading: true });
    const result = await this.useCase.assignLabels(this.state.assignments.map(labelAssignmentRequestOf));
    if (this.isClosed) return false;
    return result.caseOf({
      Left: (failure) => {
        this.patch({ isLoading: false, ...this.errorOf(failure) });
        return false;
      },
      Right: (ok) => {
        this.patch({
          isLoading: false,
          error: ok ? OVaultLabelListError.none : OVaultLabelListError.unknown,
          errorMessage: '',
        });
        return ok;
      },
    });
  }

  clearError(): void {
    this.emit({ ...this.state, error: OVaultLabelListError.none, errorMessage: '' });
  }
}
