import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './VirtualList.css';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** Every row has this height, in CSS pixels. */
  readonly rowHeight: number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** The list's name for screen readers. */
  readonly label: string;
  /** A change of this value scrolls the list back to its first row (a new query, say). */
  readonly resetKey?: unknown;
  readonly testId?: string;
}

/**
 * A long list inside a screen's content that keeps only the rows in view (and a few beyond) in the
 * page, scrolling with the content's own scroll element. Rows are recycled as the list scrolls.
 */
export function VirtualList<T>({ items, rowHeight, renderRow, label, resetKey, testId }: VirtualListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const content = listRef.current?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    let live = true;
    void content?.getScrollElement().then((element) => {
      if (live) setScrollElement(element);
    });
    return () => {
      live = false;
    };
  }, []);

  // Where the list starts within the scrolled content, for what stands above it.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!scrollElement || !list) return;
    const top = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setMargin(Math.max(0, Math.round(top)));
  }, [scrollElement]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    // Rows keep their position as identity, so that they are reused as the list changes.
    overscan: 6,
    scrollMargin: margin,
  });

  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reset runs because resetKey changed
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (scrollElement && scrollElement.scrollTop > margin) scrollElement.scrollTop = margin;
  }, [resetKey, scrollElement, margin]);

  return (
    <ul
      ref={listRef}
      className="virtual-list"
      aria-label={label}
      data-testid={testId}
      data-count={items.length}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: 0, padding: 0, listStyle: 'none' }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            height: rowHeight,
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderRow(items[row.index] as T, row.index)}
        </li>
      ))}
    </ul>
  );
}
