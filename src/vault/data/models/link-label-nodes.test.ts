/*
 * Exercises linkLabelNodes, copyLabelTree and the appendChild rules of LabelTreeNode on small
 * hand-built label lists. Flat labels are linked into a tree, and the shape helper turns that tree
 * into nested ids that compare in one expectation. Broken input gets the closest look: unknown
 * parents, self-parents, cycles and repeated identifiers must still give a finite tree. Link
 * flags, back links and field values are checked on the nodes themselves, since the nested ids
 * leave them out.
 */
import { labelNodesJson } from './fixtures';
import { labelNodeFromJson, type LabelNode } from './label-node';
import { LabelTreeNode } from './label-tree-node';
import { copyLabelTree, linkLabelNodes } from './link-label-nodes';

/**
 * Frozen, so linking code that wrote to its input would throw here. A null count stays null,
 * because a default parameter only replaces undefined.
 */
const labelOf = (id: string, parentId: string | null = null, documentCount: number | null = 1): LabelNode =>
  Object.freeze({
    id,
    name: `Label ${id}`,
    profileId: 'p-100',
    parentId,
    color: '#112233',
    isParent: null,
    documentCount,
    concatenatedLabelTitles: null,
  });

/** The tree as nested ids; throws instead of looping when a node shows up twice. */
function shape(nodes: readonly LabelTreeNode[], seen = new Set<LabelTreeNode>()): unknown[] {
  // A leaf becomes its bare id and a node with children an object keyed by its id. The one set is
  // handed down through the recursion, so a repeat is noticed anywhere in the forest and not only
  // among siblings.
  return nodes.map((node) => {
    if (seen.has(node)) throw new Error(`${node.id} shows up twice`);
    seen.add(node);
    return node.children.length ? { [node.id]: shape(node.children, seen) } : node.id;
  });
}

/**
 * Parents come before their children, so in a plain chain the index of a node equals its depth.
 * There is no guard against cycles: call it on finite trees only.
 */
function everyNode(nodes: readonly LabelTreeNode[]): LabelTreeNode[] {
  return nodes.flatMap((node) => [node, ...everyNode(node.children)]);
}

function chain(length: number): LabelNode[] {
  return Array.from({ length }, (_, i) => labelOf(`n${i}`, i === 0 ? null : `n${i - 1}`));
}

describe('linkLabelNodes', () => {
  it('hangs labels under their parents and keeps labels with an unknown parent at the top', () => {
    // B has a null count, which must become 0, and C names X, which is not in the list. The flags
    // follow the flat list, so C is last although B is the deepest node.
    const roots = linkLabelNodes([labelOf('A'), labelOf('B', 'A', null), labelOf('C', 'X')]);
    expect(shape(roots)).toEqual([{ A: ['B'] }, 'C']);
    const [a, c] = roots;
    const b = a!.children[0]!;
    expect([a!.isFirst, a!.isLast, b.isFirst, b.isLast, c!.isFirst, c!.isLast]).toEqual([
      true,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect([b.parent, a!.parent, c!.parent]).toEqual([a, null, null]);
    expect([a!.parentId, b.parentId, c!.parentId]).toEqual(['', 'A', 'X']);
    expect([a!.documentCount, b.documentCount]).toEqual([1, 0]);
  });

  it('links the gateway fixture in list order', () => {
    const roots = linkLabelNodes(labelNodesJson().map((json) => labelNodeFromJson(json)));
    expect(shape(roots)).toEqual([{ 'lab-1': [{ 'lab-2': ['lab-3'] }] }, 'lab-4']);
  });

  // B is linked before A has had its turn; this works because the lookup by identifier is filled
  // before the first link is made.
  it('puts a child listed before its parent under it all the same', () => {
    expect(shape(linkLabelNodes([labelOf('B', 'A'), labelOf('A')]))).toEqual([{ A: ['B'] }]);
  });

  it('makes a label that is its own parent a top-level label, keeping its parent identifier', () => {
    const roots = linkLabelNodes([labelOf('A'), labelOf('S', 'S'), labelOf('B', 'S')]);
    expect(shape(roots)).toEqual(['A', { S: ['B'] }]);
    expect(roots[1]!.parentId).toBe('S');
    expect(roots[1]!.parent).toBeNull();
  });

  // Listed as A, B, C: A goes under C, B goes under A, then C under B is refused because B already
  // sits below C, so C becomes the root. The label whose link would close the ring is therefore
  // the last one listed.
  it.each([
    ['A, B, C', ['A', 'B', 'C'], [{ C: [{ A: ['B'] }] }]],
    ['C, B, A', ['C', 'B', 'A'], [{ A: [{ B: ['C'] }] }]],
  ])('cuts a three-label cycle listed as %s where it closes', (_, order, expected) => {
    const parents: Record<string, string> = { A: 'C', B: 'A', C: 'B' };
    const roots = linkLabelNodes(order.map((id) => labelOf(id, parents[id])));
    expect(shape(roots)).toEqual(expected);
    expect(
      everyNode(roots)
        .map((node) => node.id)
        .sort(),
    ).toEqual(['A', 'B', 'C']);
  });

  it('keeps a cycle hanging under a sound label finite', () => {
    const roots = linkLabelNodes([labelOf('R'), labelOf('A', 'B'), labelOf('B', 'A'), labelOf('K', 'R')]);
    expect(shape(roots)).toEqual([{ R: ['K'] }, { B: ['A'] }]);
  });

  it('keeps only the last of labels sharing an identifier, once', () => {
    // The first D is skipped because the lookup already holds the second one, so the count 7 and
    // the parent A win, and E hangs under the surviving D.
    const roots = linkLabelNodes([labelOf('A'), labelOf('D', null), labelOf('D', 'A', 7), labelOf('E', 'D')]);
    expect(shape(roots)).toEqual([{ A: [{ D: ['E'] }] }]);
    expect(roots[0]!.children[0]!.documentCount).toBe(7);
  });

  it('links a long chain without recursion', () => {
    const roots = linkLabelNodes(chain(3000));
    expect(roots).toHaveLength(1);
    let depth = 0;
    // Walks by loop, since the recursive helpers above would go 3000 calls deep. It counts links
    // and not nodes, hence 2999.
    for (let node = roots[0]; node?.children[0]; node = node.children[0]) depth += 1;
    expect(depth).toBe(2999);
  });

  it('gives no nodes for no labels', () => {
    expect(linkLabelNodes([])).toEqual([]);
  });
});

describe('copyLabelTree', () => {
  it('keeps five levels of a six-level tree and every field of each copy', () => {
    const roots = linkLabelNodes(chain(6));
    const copy = copyLabelTree(roots);
    expect(shape(copy)).toEqual([{ n0: [{ n1: [{ n2: [{ n3: ['n4'] }] }] }] }]);
    expect(shape(roots)).toEqual([{ n0: [{ n1: [{ n2: [{ n3: [{ n4: ['n5'] }] }] }] }] }]);
    // Index 4 is n4, the deepest node the copy keeps. Its children and parent are blanked before
    // comparing, as those differ by design: the original still holds n5.
    const [original, copied] = [everyNode(roots)[4]!, everyNode(copy)[4]!];
    expect(copied).not.toBe(original);
    expect({ ...copied, children: [], parent: null }).toEqual({ ...original, children: [], parent: null });
    expect(copied.parent).toBe(everyNode(copy)[3]);
    expect(copy[0]!.parent).toBeNull();
  });

  it('ends on a hand-made cycle thanks to the depth limit', () => {
    const node = new LabelTreeNode(linkLabelNodes([labelOf('A')])[0]!);
    // Pushes straight into the array because appendChild would refuse the loop. The copy then
    // holds one node for each depth from 0 to 4, five in all.
    node.children.push(node);
    expect(everyNode(copyLabelTree([node]))).toHaveLength(5);
  });
});

describe('LabelTreeNode', () => {
  const fields = (id: string) => ({
    name: id,
    color: '#000000',
    id,
    profileId: 'p',
    parentId: '',
    isFirst: false,
    isLast: false,
    documentCount: 0,
  });

  it('adopts the children it is made with', () => {
    const child = new LabelTreeNode(fields('c'));
    const parent = new LabelTreeNode(fields('p'), [child]);
    expect(parent.children).toEqual([child]);
    expect(child.parent).toBe(parent);
  });

  it('refuses to hang a node below itself and moves a child from its former parent', () => {
    const a = new LabelTreeNode(fields('a'));
    const b = new LabelTreeNode(fields('b'));
    const c = new LabelTreeNode(fields('c'));
    expect(a.appendChild(b)).toBe(true);
    expect(b.appendChild(a)).toBe(false);
    expect(a.appendChild(a)).toBe(false);
    expect(c.appendChild(b)).toBe(true);
    // Moving b to c must also empty the list of a, otherwise b would hang in two places.
    expect([a.children, c.children, b.parent]).toEqual([[], [b], c]);
  });
});
