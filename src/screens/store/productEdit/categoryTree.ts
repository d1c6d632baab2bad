import { isPlainObject } from '../../../api/http';
import { listField, readNumber, textOf } from '../../../ui/values';

// The backend's category tree and what the category box shows of it: the search, which branches
// are open, and the selection. Pure functions, no React.

export interface CategoryNode {
  id: number;
  name: string;
  children: CategoryNode[];
}

/** One line of the category box. */
export interface CategoryLine {
  node: CategoryNode;
  depth: number;
  /** Names the line among its siblings' lines even when ids repeat. */
  key: string;
  /** Whether a chevron shows, and which. */
  chevron: 'open' | 'closed' | null;
}

const MAX_DEPTH = 32;

/** The nodes of a tree answer; entries that are not records are left out, missing children mean none. */
export function categoryNodesFrom(list: readonly unknown[], depth = 0): CategoryNode[] {
  return list.filter(isPlainObject).map((entry) => ({
    id: readNumber(entry.id),
    name: textOf(entry.name),
    children: depth < MAX_DEPTH ? categoryNodesFrom(listField(entry, 'children'), depth + 1) : [],
  }));
}

/** The search as the box compares it: trimmed and lower-cased. */
const searchTerm = (search: string) => search.trim().toLowerCase();

/** True when the node's name holds the term, or one of its descendants' does. */
function nodeMatches(node: CategoryNode, term: string): boolean {
  return node.name.toLowerCase().includes(term) || node.children.some((child) => nodeMatches(child, term));
}

/**
 * The lines the box shows, top to bottom. Without a term: the top level, and the children of
 * every expanded node. With a term: only matching nodes, every one of them open.
 */
export function visibleCategoryLines(tree: readonly CategoryNode[], search: string, expanded: readonly number[]): CategoryLine[] {
  const term = searchTerm(search);
  const lines: CategoryLine[] = [];
  const walk = (nodes: readonly CategoryNode[], depth: number, parentKey: string) => {
    nodes.forEach((node, index) => {
      if (term !== '' && !nodeMatches(node, term)) return;
      const key = `${parentKey}${index}.`;
      const hasChildren = node.children.length > 0;
      const open = hasChildren && (term !== '' || expanded.includes(node.id));
      const chevron = hasChildren && term === '' ? (open ? 'open' : 'closed') : null;
      lines.push({ node, depth, key, chevron });
      if (open) walk(node.children, depth + 1, key);
    });
  };
  walk(tree, 0, '');
  return lines;
}

/** Why the box shows no lines, or null when it shows some. */
export function emptyCategoryText(tree: readonly CategoryNode[], search: string): string | null {
  if (tree.length === 0) return 'No published categories found.';
  const term = searchTerm(search);
  if (term !== '' && !tree.some((node) => nodeMatches(node, term))) return 'No categories match that search.';
  return null;
}

/** `ids` with `id` removed when present (the rest keep their order), else with `id` added last. */
export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((other) => !Object.is(other, id)) : [...ids, id];
}

/** What a tap on a line's name does: open or close a branch while not searching, else select. */
export function nameTapAction(line: CategoryLine): 'expand' | 'select' {
  return line.chevron !== null ? 'expand' : 'select';
}
