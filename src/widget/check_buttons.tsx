import { sp, w } from '@/utils/extension';

export type CheckButtonItem = { id: number; name: string; amount: unknown };

export type CheckButtonsProps = {
  items: readonly CheckButtonItem[];
  /** The highlighted chip's id; the owner moves it. */
  selectedId: number;
  onTap?: (id: number) => void;
  /** One horizontally scrolling line instead of wrapping lines. */
  singleLine?: boolean;
};

/** Count chips: the name followed directly by the amount's text form. */
export function CheckButtons({ items, selectedId, onTap, singleLine = false }: CheckButtonsProps) {
  return (
    <div
      className="check-buttons"
      style={{
        display: 'flex',
        flexWrap: singleLine ? 'nowrap' : 'wrap',
        overflowX: singleLine ? 'auto' : undefined,
        gap: w(10),
      }}
    >
      {items.map((item, index) => {
        const selected = item.id === selectedId;
        return (
          <button
            type="button"
            // Ids need not be unique; the position keeps the keys apart.
            key={`${index}-${item.id}`}
            className="check-button"
            aria-pressed={selected}
            onClick={() => onTap?.(item.id)}
            style={{
              flexShrink: 0,
              border: 'none',
              margin: 0,
              padding: `${w(8)}px ${w(10)}px`,
              borderRadius: w(4),
              backgroundColor: selected ? '#F0EFFF' : '#F6F7F8',
              color: selected ? '#726DFF' : '#666666',
              fontSize: sp(12),
              fontFamily: 'inherit',
              lineHeight: 1.2,
            }}
          >
            {`${item.name}${String(item.amount)}`}
          </button>
        );
      })}
    </div>
  );
}
