import './check_buttons.css';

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
    <div className={singleLine ? 'check-buttons check-buttons-single-line' : 'check-buttons'}>
      {items.map((item, index) => {
        const selected = item.id === selectedId;
        return (
          <button
            type="button"
            // Ids need not be unique; the position keeps the keys apart.
            key={`${index}-${item.id}`}
            className={selected ? 'check-button check-buttons-selected' : 'check-button'}
            aria-pressed={selected}
            onClick={() => onTap?.(item.id)}
          >
            {`${item.name}${String(item.amount)}`}
          </button>
        );
      })}
    </div>
  );
}
