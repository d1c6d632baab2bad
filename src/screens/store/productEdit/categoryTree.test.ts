/*
 * Checks the category box's rules on one small tree: which lines show, what a tap on a name does,
 * which message replaces an empty list and how a selection toggles.
 */
import { categoryNodesFrom, emptyCategoryText, nameTapAction, toggleId, visibleCategoryLines } from './categoryTree';

/**
 * Two entries are malformed on purpose: children that are not a list must count as none, and the
 * bare string must be dropped.
 */
const tree = categoryNodesFrom([
  {
    id: 1,
    name: 'Food',
    children: [
      { id: 11, name: 'Drinks', children: [{ id: 111, name: 'Zobo juice' }, { id: 112, name: 'Water' }] },
      { id: 12, name: 'Snacks' },
    ],
  },
  { id: 2, name: 'Fashion', children: 'none' },
  'not a node',
]);

/**
 * Writes each line as depth, name and chevron, with a dash for no chevron, so '1:Drinks:open' is
 * an open branch one level down.
 */
const shown = (search: string, expanded: number[] = []) =>
  visibleCategoryLines(tree, search, expanded).map((line) => `${line.depth}:${line.node.name}:${line.chevron ?? '-'}`);

test('without a search: the top level, chevrons on parents, children only under expanded nodes', () => {
  expect(shown('')).toEqual(['0:Food:closed', '0:Fashion:-']);
  expect(shown('', [1, 11])).toEqual(['0:Food:open', '1:Drinks:open', '2:Zobo juice:-', '2:Water:-', '1:Snacks:-', '0:Fashion:-']);
});

test('a word only a grandchild holds shows its ancestors open down to it, and nothing else, without chevrons', () => {
  expect(shown('  ZOBO ')).toEqual(['0:Food:-', '1:Drinks:-', '2:Zobo juice:-']);
  const [food] = visibleCategoryLines(tree, 'zobo', []);
  expect(nameTapAction(food)).toBe('select');
  expect(nameTapAction(visibleCategoryLines(tree, '', [])[0])).toBe('expand');
});

// A search of spaces trims to nothing, so the full tree shows and there is no message.
test.each([
  [[], '', 'No published categories found.'],
  [tree, 'shoes', 'No categories match that search.'],
  [tree, '   ', null],
])('the box for a tree of %#, search %p says %p', (nodes, search, text) => {
  expect(emptyCategoryText(nodes, search)).toBe(text);
});

test('toggling removes a chosen id keeping the others in order, and appends a new one last', () => {
  expect(toggleId([3, 1, 2], 1)).toEqual([3, 2]);
  expect(toggleId([3, 2], 1)).toEqual([3, 2, 1]);
});
