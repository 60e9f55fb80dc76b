import { Children, isValidElement, memo, type ReactNode } from 'react';
import { type CellRendererProps, View } from 'react-native';

type CellProps = CellRendererProps<unknown> & { testID?: string };

const shallowSame = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/** The same element tree one level down: same types, keys and props (each compared by identity). */
function sameChildren(before: ReactNode, after: ReactNode): boolean {
  const a = Children.toArray(before);
  const b = Children.toArray(after);
  return (
    a.length === b.length &&
    a.every((child, index) => {
      const other = b[index];
      if (!isValidElement(child) || !isValidElement(other)) return Object.is(child, other);
      return (
        child.type === other.type &&
        child.key === other.key &&
        shallowSame(child.props as Record<string, unknown>, other.props as Record<string, unknown>)
      );
    })
  );
}

// The list hands every cell a fresh focus handler on each of its renders; the handler only names the
// cell's own key, which a cell keeps for life, so it is left out of the comparison.
const sameCell = (before: CellProps, after: CellProps) =>
  before.cellKey === after.cellKey &&
  before.index === after.index &&
  before.item === after.item &&
  before.style === after.style &&
  before.onLayout === after.onLayout &&
  sameChildren(before.children, after.children);

/**
 * The cell a virtualized list draws around each row, for lists whose rows are placed by
 * getItemLayout. The list draws every cell of its window again each time the window moves; this one
 * stays as it is unless its own row changed, so a fast scroll pays only for the rows that come into
 * the window. Such a cell has nothing to measure and no style to carry, so the row stands alone,
 * without a box of its own; asked to measure or style, it draws one. Without the box the list is not
 * told which row holds the focus (it keeps that row drawn): for rows that take no focus.
 */
export const StillCell = memo(function StillCell({ cellKey: _key, index: _index, item: _item, ...view }: CellProps) {
  if (view.onLayout || view.style) return <View {...view} />;
  return <>{view.children}</>;
}, sameCell);
