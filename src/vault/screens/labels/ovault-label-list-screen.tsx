/*
 * Shows the user's labels as an expandable tree and, depending on its props, lets the user browse
 * them, pick a parent label or assign labels to envelopes. The cubit holds the labels, selection,
 * search results and assignments, while the screen remembers which nodes are expanded and which
 * tree that set belongs to. The tree is flattened into visible rows for a windowed list, and
 * search results take its place when there are some. Picking and confirming end by popping the
 * route with a result, whereas creating or editing pushes a route and reloads the labels if it
 * reports success.
 */
import { IonCheckbox, IonContent, IonPage } from '@ionic/react';
import { addOutline, checkmarkOutline, createOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import type { AppRouter } from '@/core/router/app-router';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { AppSearchField } from '@/ui_kit/fields/app-search-field';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { DocumentLabel } from '@/vault/data/models/document-label';
import type { LabelNode } from '@/vault/data/models/label-node';
import type { LabelTreeNode } from '@/vault/data/models/label-tree-node';
import {
  OVaultLabelListError,
  type OVaultLabelListCubit,
  type OVaultLabelListState,
} from '@/vault/data/cubits/labels/ovault-label-list-cubit';
import { OVaultCreateLabelRoute, OVaultLabelDocListRoute } from '@/vault/vault-routes';
import { labelColorFromHex } from '../components/label-color';
import { LabelSearchRow } from '../components/label-search-row';
import { LabelTreeRow } from '../components/label-tree-row';
import { OVaultNoLabelsView } from '../components/ovault-no-labels-view';
import { BarIcon } from '../list/ovault-list-app-bar';
import { showLabelFailureAlert } from './label-alerts';

/**
 * Both nullable props are dependencies of the loading effect and are compared by reference. A
 * caller that builds new objects on each render would load the labels again each time and reset
 * the assignments.
 */
export interface OVaultLabelListScreenProps {
  readonly cubit: OVaultLabelListCubit;
  readonly router: Pick<AppRouter, 'push' | 'pop'>;
  readonly labelListTreeNodes: readonly LabelTreeNode[] | null;
  readonly documentProcessIdWithLabels: Readonly<Record<string, readonly DocumentLabel[]>> | null;
}

type Mode = 'addToLabel' | 'picker' | 'browse';

const flag = (result: unknown, key: string): boolean =>
  typeof result === 'object' && result !== null && (result as Record<string, unknown>)[key] === true;

/**
 * Selecting and opening work with a LabelNode, so a tree node is converted first. isParent is
 * derived from the children and later decides whether the label may be deleted. The joined path
 * stays empty because only the search rows display it.
 */
function labelOfNode(node: LabelTreeNode): LabelNode {
  return {
    id: node.id,
    name: node.name,
    profileId: node.profileId,
    parentId: node.parentId,
    color: node.color,
    documentCount: node.documentCount,
    isParent: node.children.length > 0,
    concatenatedLabelTitles: '',
  };
}

/**
 * A root has depth 0, and the depth sets the indentation of the row.
 */
interface VisibleRow {
  readonly node: LabelTreeNode;
  readonly depth: number;
}

/** The rows the tree shows: every node whose ancestors are all expanded, in tree order. */
function visibleRows(roots: readonly LabelTreeNode[], expanded: ReadonlySet<LabelTreeNode>): VisibleRow[] {
  // Walks depth first, so children follow their parent directly. If A is expanded and its child B
  // is not, the rows are A at depth 0 and B at depth 1, and B's children are left out even if they
  // are in the set themselves. Nodes are matched by reference, not by id.
  const rows: VisibleRow[] = [];
  const walk = (node: LabelTreeNode, depth: number) => {
    rows.push({ node, depth });
    if (expanded.has(node)) for (const child of node.children) walk(child, depth + 1);
  };
  for (const root of roots) walk(root, 0);
  return rows;
}

/**
 * In browse mode the title becomes the name of the selected label, and falls back to "Labels" when
 * there is none or its name is empty.
 */
function titleOf(mode: Mode, state: OVaultLabelListState): string {
  if (mode === 'addToLabel') return 'Add to label';
  if (mode === 'picker') return 'Select Parent Label';
  const name = state.selectedLabel?.name ?? '';
  return name !== '' ? name : 'Labels';
}

/** The user's labels as a tree: browse, pick a parent label, or choose labels for envelopes. */
export function OVaultLabelListScreen(props: OVaultLabelListScreenProps) {
  const { cubit, router, labelListTreeNodes, documentProcessIdWithLabels } = props;
  const state = useCubitState(cubit);
  const isMounted = useMounted();
  const modal = useModalLoading();
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [expanded, setExpanded] = useState<ReadonlySet<LabelTreeNode>>(new Set());
  // Remembers the tree the expanded set was made for, so a render can notice that the cubit has
  // supplied another one.
  const [treeOf, setTreeOf] = useState<readonly LabelTreeNode[] | null>(null);
  // Assigning wins over picking if both props are filled. An empty record or an empty array counts
  // the same as null, so a picker opened without any labels behaves as browse mode.
  const mode: Mode =
    documentProcessIdWithLabels !== null && Object.keys(documentProcessIdWithLabels).length > 0
      ? 'addToLabel'
      : labelListTreeNodes !== null && labelListTreeNodes.length > 0
        ? 'picker'
        : 'browse';

  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollElement);
  }, []);

  useEffect(() => {
    // The load is not awaited, so the assignments are set without waiting for the labels to
    // arrive.
    void cubit.loadLabels(labelListTreeNodes);
    if (documentProcessIdWithLabels !== null) cubit.setAssignments(documentProcessIdWithLabels);
  }, [cubit, labelListTreeNodes, documentProcessIdWithLabels]);

  // A new label list starts the tree collapsed.
  if (state.treeNodes !== treeOf) {
    // Setting state during render makes React render again before it commits, so the new tree is
    // not painted with the old expansion. Storing the tree here makes the comparison equal on the
    // next pass, which is what stops the loop.
    setTreeOf(state.treeNodes);
    setExpanded(new Set());
  }
  // The lists are compared by reference. The cubit is told after the commit, which keeps a call
  // that can change its state out of rendering.
  useEffect(() => {
    if (state.labels !== state.builtLabels) cubit.markTreeBuilt();
  }, [cubit, state.labels, state.builtLabels]);

  // Each failure shows its alert once, whatever is emitted after it.
  const shownError = useRef(OVaultLabelListError.none);
  useCubitListener(cubit, (next) => {
    // The last error is stored before the early return, so a return to none arms the alert again.
    // For the sequence none, E, E, none, E the alert shows twice: at the first E and at the last.
    const before = shownError.current;
    shownError.current = next.error;
    if (next.error === OVaultLabelListError.none || next.error === before) return;
    // Closing the alert clears the error in the cubit and then leaves the screen, so the cubit
    // does not keep an error that was already reported.
    showLabelFailureAlert(next.error, next.errorMessage, () => {
      cubit.clearError();
      router.pop();
    });
  });

  // Leaving the editor without { status: true } keeps the current tree, and with it the expanded
  // nodes.
  const reloadOn = (result: unknown) => {
    if (flag(result, 'status') && isMounted()) void cubit.loadLabels();
  };
  const openEditor = (args: Parameters<typeof OVaultCreateLabelRoute>[0]) => {
    void router.push(OVaultCreateLabelRoute(args)).then(reloadOn);
  };
  // While assigning, a tap must not navigate away, since the user would leave a choice that is not
  // yet confirmed.
  const openLabel = (label: { name: string; id: string }) => {
    if (mode === 'addToLabel') return;
    void router.push(OVaultLabelDocListRoute({ labelName: label.name, labelId: label.id }));
  };
  // Starts selection with the pressed label. It is ignored while assigning, where the checkboxes
  // do the choosing.
  const longPress = (label: LabelNode) => {
    if (mode !== 'addToLabel') cubit.toggleSelectionMode(label);
  };

  const deleteSelected = () => {
    // The label confirmed is the one shown in the alert, whatever changes meanwhile.
    const label = cubit.state.selectedLabel;
    if (label === null) return;
    void showPlatformAlert(
      'Delete',
      true,
      `'${label.name}' label will be deleted permanently.`,
      `Delete '${label.name}'`,
      {
        // Returns the promise of the deletion, which runs under the modal overlay. It uses the
        // label captured above, not the selection at the time of the tap.
        positiveAction: () => modal.run(() => cubit.deleteLabel(label)),
      },
    );
  };

  const confirmLabels = async () => {
    // With no labels chosen and none there before, there is nothing to send and the screen stays
    // open. If an envelope came with one label and it was unticked, every list is empty but
    // hadLabels is true, so the removal is still sent.
    if (
      cubit.state.assignments.every((a) => a.labelIds.length === 0) &&
      !hadLabels(documentProcessIdWithLabels)
    )
      return;
    // The screen closes only on success. The caller receives { status: true } as the sign that the
    // assignments were saved.
    const ok = await cubit.assignLabels();
    if (ok && isMounted()) router.pop({ status: true });
  };

  // The tree is null until labels have been loaded, which gives no rows. The memo depends on the
  // references of the tree and the set, so both must be replaced and not changed in place.
  const rows = useMemo(() => visibleRows(state.treeNodes ?? [], expanded), [state.treeNodes, expanded]);
  const selectedId = state.selectedLabel?.id ?? null;

  // Passes the current tree along so that the editor can offer a parent for the new label. The
  // tree may still be null at this point.
  const createLabel = (
    <BarIcon
      label="Create label"
      path="assets/images/ic_add.svg"
      fallback={addOutline}
      testId="labels-add"
      onClick={() => openEditor({ labelListTreeNodes: state.treeNodes })}
    />
  );
  // Picker mode keeps null and shows no actions, because a tap on a row is the whole task there.
  // Browse mode offers creating until selection starts, and then editing and deleting for the
  // selected label.
  let actions = null;
  if (mode === 'addToLabel') {
    actions = (
      <>
        {createLabel}
        <BarIcon
          label="Confirm labels"
          path="assets/images/ic_check.svg"
          fallback={checkmarkOutline}
          testId="labels-confirm"
          disabled={state.isLoading}
          onClick={() => void confirmLabels()}
        />
      </>
    );
  } else if (mode === 'browse' && !state.isSelectionMode) {
    actions = createLabel;
  } else if (mode === 'browse' && state.selectedLabel !== null) {
    // Held in a constant so the edit handler keeps the label this bar was drawn for. Deleting is
    // offered only for labels not marked as parents, so a label with children has to lose them
    // first.
    const selected = state.selectedLabel;
    actions = (
      <>
        <BarIcon
          label="Edit label"
          path="assets/images/ic_edit.svg"
          fallback={createOutline}
          testId="labels-edit"
          // Only a new label chooses its parent: an edited one keeps its place in the tree.
          onClick={() => openEditor({ selectedLabel: selected })}
        />
        {selected.isParent !== true && (
          <BarIcon
            label="Delete label"
            path="assets/images/ic_delete.svg"
            fallback={trashOutline}
            testId="labels-delete"
            disabled={state.isDeleting}
            onClick={deleteSelected}
          />
        )}
      </>
    );
  }

  // In selection mode the close button ends the selection instead of leaving the screen. Outside
  // it the two options are left out entirely, so the bar uses its own defaults.
  const appBar = buildAppBar(true, titleOf(mode, state), {
    actions,
    ...(state.isSelectionMode ? { showClose: true, onClose: () => cubit.toggleSelectionMode() } : {}),
  });

  // A box is ticked as soon as one envelope has the label: with two envelopes and the label on
  // only one of them, it shows as checked.
  const checked = (id: string) => state.assignments.some((a) => a.labelIds.includes(id));
  const results = state.searchResults ?? [];

  let body;
  // The order matters: a load hides both earlier results and the tree, and matches from a search
  // come before the tree.
  if (state.isLoading) {
    body = <LabelSkeleton />;
  } else if (results.length > 0) {
    body = (
      <div data-testid="label-search-results">
        {results.map((label) => (
          <LabelSearchRow
            key={label.id}
            name={label.name}
            color={label.color !== '' ? labelColorFromHex(label.color) : null}
            path={label.concatenatedLabelTitles ?? ''}
            isSelectionMode={state.isSelectionMode}
            isSelected={selectedId === label.id}
            onSelect={() => cubit.selectLabel(label)}
            onOpen={() => openLabel(label)}
            onLongPress={() => longPress(label)}
          />
        ))}
      </div>
    );
  } else if (rows.length === 0) {
    body = <OVaultNoLabelsView onLabelCreated={() => void cubit.loadLabels()} />;
  } else {
    // The row index makes keys differ even if the same label id occurs twice. The first row of a
    // label with id l-1 has the key "l-1#0".
    body = (
      <WindowedList
        items={rows}
        keys={rows.map((row, index) => `${row.node.id}#${String(index)}`)}
        scrollElement={scrollElement}
        estimatedHeight={48}
        testId="label-tree"
        renderItem={({ node, depth }) => {
          const label = labelOfNode(node);
          const toggle = () =>
            setExpanded((now) => {
              // Works on a copy, because the rows memo and React notice only a new set.
              const next = new Set(now);
              if (next.has(node)) next.delete(node);
              else next.add(node);
              return next;
            });
          // Each level adds 20 to the left padding, so depth 0 gives 8 and depth 2 gives 48. The
          // line and the extra margin of 12 appear only below the root level. In picker mode,
          // picking a row closes the screen with { node } as the result.
          return (
            <div
              data-testid="label-tree-node"
              data-label={node.name}
              style={{
                display: 'flex',
                alignItems: 'center',
                paddingLeft: 8 + depth * 20,
                paddingRight: 8,
                borderLeft: depth > 0 ? `1px solid ${paletteCssVar('treeLine')}` : undefined,
                marginLeft: depth > 0 ? 12 : 0,
                background:
                  selectedId === node.id ? paletteCssVar('pressHighlight') : paletteCssVar('cardBackground'),
                borderTopLeftRadius: node.isFirst ? 8 : 0,
                borderTopRightRadius: node.isFirst ? 8 : 0,
                borderBottomLeftRadius: node.isLast ? 8 : 0,
                borderBottomRightRadius: node.isLast ? 8 : 0,
              }}
            >
              {mode === 'addToLabel' && (
                <IonCheckbox
                  aria-label={`Label ${node.name}`}
                  data-testid="label-assign-box"
                  checked={checked(node.id)}
                  onIonChange={() => cubit.toggleLabelAssignment(node.id)}
                  style={{ marginRight: 8 }}
                />
              )}
              <div style={{ flex: 1, minWidth: 0 }}>
                <LabelTreeRow
                  name={node.name}
                  color={node.color !== '' ? labelColorFromHex(node.color) : null}
                  hasChildren={node.children.length > 0}
                  isExpanded={expanded.has(node)}
                  isPickerMode={mode === 'picker'}
                  isSelectionMode={state.isSelectionMode}
                  documentCount={node.documentCount}
                  onToggleExpand={toggle}
                  onPick={() => router.pop({ node })}
                  onSelect={() => cubit.selectLabel(label)}
                  onOpen={() => openLabel(label)}
                  onLongPress={() => longPress(label)}
                />
              </div>
            </div>
          );
        }}
      />
    );
  }

  // The search field is removed during a load, so it is mounted afresh afterwards and does not
  // carry over the text typed before.
  return (
    <IonPage data-testid="ovault-label-list" data-mode={mode}>
      {appBar}
      <IonContent ref={content} style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {!state.isLoading && (
            <AppSearchField
              hintText="Search by Label Name"
              testId="label-search"
              onChanged={(text) => cubit.searchLabels(text)}
            />
          )}
          {body}
        </div>
      </IonContent>
      {modal.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}

/** Taking the last label off an envelope must be sendable too. */
function hadLabels(documents: Readonly<Record<string, readonly DocumentLabel[]>> | null): boolean {
  // One label on one envelope is enough. Null and envelopes with empty lists give false.
  return documents !== null && Object.values(documents).some((labels) => labels.length > 0);
}

/**
 * Drawn while the labels load. The rows are fixed in number and order, so their index is a stable
 * key, and aria-busy tells assistive technology that the content is still coming.
 */
function LabelSkeleton() {
  return (
    <div data-testid="label-skeleton" aria-busy="true">
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 12, height: 40 }}>
          <div style={{ width: 24, height: 24, borderRadius: 4, background: paletteCssVar('mutedFill') }} />
          <div style={{ flex: 1, height: 12, borderRadius: 6, background: paletteCssVar('mutedFill') }} />
        </div>
      ))}
    </div>
  );
}
