import type { LabelNode } from './label-node';
import { LabelTreeNode } from './label-tree-node';

/** The deepest level the parent-label picker keeps (levels 0 to 4). */
export const labelTreeMaxDepth = 4;

/**
 * Links the gateway's flat label list into a tree and returns the top-level nodes, in list
 * order (children too keep list order). A label whose parent is absent or unknown is top-level.
 *
 * The server's data is not trusted to be a tree:
 * - a label that names itself as parent, or whose link would close a cycle (A under C under B
 *   under A), is made top-level at that point, so every label still shows exactly once and
 *   every walk over the tree ends; its `parentId` keeps the server's value;
 * - of labels sharing an identifier, only the last one is kept (it replaces the earlier ones).
 */
export function linkLabelNodes(labels: readonly LabelNode[]): LabelTreeNode[] {
  const last = labels.length - 1;
  const nodes = labels.map(
    (label, index) =>
      new LabelTreeNode({
        name: label.name,
        color: label.color,
        id: label.id,
        profileId: label.profileId,
        parentId: label.parentId ?? '',
        documentCount: label.documentCount ?? 0,
        isFirst: index === 0,
        isLast: index === last,
      }),
  );
  const byId = new Map<string, LabelTreeNode>();
  for (const node of nodes) byId.set(node.id, node);

  const roots: LabelTreeNode[] = [];
  for (const node of nodes) {
    if (byId.get(node.id) !== node) continue;
    const parent = node.parentId === '' ? undefined : byId.get(node.parentId);
    if (!parent || !parent.appendChild(node)) roots.push(node);
  }
  return roots;
}

/**
 * A copy of the tree down to `maxDepth` (top-level nodes are depth 0); nodes at `maxDepth` lose
 * their children. Every field is kept; each copy's `parent` is its copied parent.
 */
export function copyLabelTree(
  nodes: readonly LabelTreeNode[],
  maxDepth = labelTreeMaxDepth,
): LabelTreeNode[] {
  const copy = (node: LabelTreeNode, depth: number): LabelTreeNode =>
    new LabelTreeNode(node, depth < maxDepth ? node.children.map((child) => copy(child, depth + 1)) : []);
  return nodes.map((node) => copy(node, 0));
}
