/*
 * Draws the category picker as a flat list of rows worked out from a nested tree. The component
 * keeps no state: the search text, the ticked ids and the open branches all come in as props, and
 * each tap or keystroke goes back out through a callback. On a render the helpers in
 * `categoryTree` first decide whether there is a message to show instead of rows, then flatten the
 * tree into lines that carry their depth and chevron. A row turns its line into a check box and a
 * tappable name, and reports the node's id.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../config';
import { FIXED_LAYOUT_MAX_FONT_SCALE } from '../../../ui/fontScale';
import { SearchField } from '../../../ui/InlineField';
import { fieldLook } from '../../../ui/fieldLook';
import { MIN_TOUCH, colors, fontSizes, hitSlopFor, radii, spacing } from '../../../ui/tokens';
import { type CategoryLine, type CategoryNode, emptyCategoryText, nameTapAction, visibleCategoryLines } from './categoryTree';

export interface CategoryTreeProps {
  tree: readonly CategoryNode[];
  search: string;
  onSearchChange(search: string): void;
  /**
   * Selection goes by id, not by line: if an id occurs twice in the tree, both rows show as
   * checked and a tap on either reports the same id.
   */
  selectedIds: readonly number[];
  /**
   * Consulted only while the search is blank. During a search every matching branch is open
   * whatever this holds, and the ids apply again once the search is cleared.
   */
  expandedIds: readonly number[];
  onToggleSelected(id: number): void;
  onToggleExpanded(id: number): void;
  /** False until the tree has answered: no box is drawn, only `notice`. */
  loaded: boolean;
  /** How the tree's load stands (its spinner or its failure), under the search box. */
  notice: ReactNode;
}

/**
 * Sets both the drawn box and the size given to `hitSlopFor`, so the touch area is worked out from
 * the box as drawn.
 */
const CHECK_SIZE = 22;
const INDENT_BASE = 12;
/**
 * Added once per level on top of the base: a top-level row gets 12 of left padding, a row at depth
 * 2 gets 12 + 16 × 2 = 44.
 */
const INDENT_STEP = 16;

/** The category box: a search over the tree, branches that open and close, a check box per category. */
export function CategoryTree({
  tree,
  search,
  onSearchChange,
  selectedIds,
  expandedIds,
  onToggleSelected,
  onToggleExpanded,
  loaded,
  notice,
}: CategoryTreeProps) {
  const empty = emptyCategoryText(tree, search);
  // A null `empty` means at least one line will come back, so the box is never drawn blank. With
  // the search "shoe", a parent "Clothing" holding "Shoes" and "Hats" gives two lines, "Clothing"
  // at depth 0 and "Shoes" at depth 1.
  const lines = empty === null ? visibleCategoryLines(tree, search, expandedIds) : [];
  return (
    <View style={fieldLook.block}>
      <Text style={fieldLook.label}>Categories</Text>
      <SearchField
        label="Search categories"
        value={search}
        onChangeText={onSearchChange}
        placeholder="Search categories"
        autoCorrect={false}
        style={[fieldLook.frame, styles.search]}
      />
      {notice}
      {loaded ? (
        <View style={styles.box} testID="category-tree">
          {empty !== null ? (
            <Text style={styles.empty}>{empty}</Text>
          ) : (
            lines.map((line) => (
              <CategoryRow
                key={line.key}
                line={line}
                selected={selectedIds.includes(line.node.id)}
                onToggleSelected={onToggleSelected}
                onToggleExpanded={onToggleExpanded}
              />
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

interface CategoryRowProps {
  line: CategoryLine;
  selected: boolean;
  onToggleSelected(id: number): void;
  onToggleExpanded(id: number): void;
}

const CategoryRow = memo(function CategoryRow({ line, selected, onToggleSelected, onToggleExpanded }: CategoryRowProps) {
  const { node, depth, chevron } = line;
  // A name tap opens or closes the branch when the line has a chevron, and otherwise ticks the
  // category. Lines have no chevron during a search, so there a parent's name selects it too;
  // outside a search a parent is ticked through its check box.
  const tapName = () => (nameTapAction(line) === 'expand' ? onToggleExpanded(node.id) : onToggleSelected(node.id));
  return (
    <View style={[styles.row, { paddingLeft: INDENT_BASE + INDENT_STEP * depth }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={node.name}
        accessibilityState={{ checked: selected }}
        hitSlop={hitSlopFor(CHECK_SIZE, CHECK_SIZE)}
        onPress={() => onToggleSelected(node.id)}
        style={[styles.check, selected && styles.checkOn]}
      >
        {selected ? <Text style={styles.checkMark} maxFontSizeMultiplier={FIXED_LAYOUT_MAX_FONT_SCALE}>
            ✓
          </Text> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={node.name}
        accessibilityState={chevron === null ? undefined : { expanded: chevron === 'open' }}
        onPress={tapName}
        style={styles.nameTap}
      >
        <Text style={styles.name}>{node.name}</Text>
        {chevron !== null ? <Text style={styles.chevron}>{chevron === 'open' ? '▾' : '▸'}</Text> : null}
      </Pressable>
    </View>
  );
});

/**
 * The name area sets the row's least height through `MIN_TOUCH` and takes the width left beside
 * the smaller check box.
 */
const styles = StyleSheet.create({
  search: { fontSize: fontSizes.base, color: colors.text, marginBottom: spacing.sm },
  box: { borderWidth: 1, borderColor: colors.border, borderRadius: radii.md, paddingVertical: spacing.xs },
  empty: { padding: spacing.md, fontSize: fontSizes.md, color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.md },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: radii.sm,
    borderWidth: 1.5,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: AppTheme.primary, borderColor: AppTheme.primary },
  checkMark: { color: colors.white, fontSize: fontSizes.md, fontWeight: '700' },
  nameTap: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, paddingLeft: spacing.md },
  name: { flex: 1, fontSize: fontSizes.base, color: colors.text },
  chevron: { fontSize: fontSizes.lg, color: colors.textMuted, paddingLeft: spacing.sm },
});
