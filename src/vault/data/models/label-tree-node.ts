/** The values of one node, without its links. */
export interface LabelTreeNodeFields {
  readonly name: string;
  readonly color: string;
  readonly id: string;
  readonly profileId: string;
  /** Empty text for a top-level label. */
  readonly parentId: string;
  /** The label came first in the flat list loaded from the gateway. */
  readonly isFirst: boolean;
  /** The label came last in that list. */
  readonly isLast: boolean;
  readonly documentCount: number;
}

/**
 * One node of the label tree: mutable, compared by identity. A node owns its children; `parent`
 * is the back link. The links always form a tree: a node sits in at most one `children` list and
 * never below itself.
 */
export class LabelTreeNode implements LabelTreeNodeFields {
  name: string;
  color: string;
  id: string;
  profileId: string;
  parentId: string;
  isFirst: boolean;
  isLast: boolean;
  documentCount: number;
  readonly children: LabelTreeNode[] = [];
  parent: LabelTreeNode | null = null;

  constructor(fields: LabelTreeNodeFields, children: readonly LabelTreeNode[] = []) {
    this.name = fields.name;
    this.color = fields.color;
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.parentId = fields.parentId;
    this.isFirst = fields.isFirst;
    this.isLast = fields.isLast;
    this.documentCount = fields.documentCount;
    for (const child of children) this.appendChild(child);
  }

  /** This node or one of its ancestors is `node`. */
  isDescendantOf(node: LabelTreeNode): boolean {
    if (this === node) return true;
    for (let at = this.parent; at; at = at.parent) {
      if (at === node) return true;
    }
    return false;
  }

  /**
   * Hangs `child` (moving it from any former parent) at the end of this node's children. Refuses,
   * returning false, when that would put a node below itself.
   */
  appendChild(child: LabelTreeNode): boolean {
    if (this.isDescendantOf(child)) return false;
    child.detach();
    this.children.push(child);
    child.parent = this;
    return true;
  }

  /** Takes this node out of its parent's children. */
  detach(): void {
    const parent = this.parent;
    if (!parent) return;
    const index = parent.children.indexOf(this);
    if (index >= 0) parent.children.splice(index, 1);
    this.parent = null;
  }
}
