import type { ReactNode } from 'react';
import './custom_card.css';

/** A white rounded card; with a title, a bold header row and a divider above the content. */
export function CustomCard({ title, child }: { title?: string; child: ReactNode }) {
  return (
    <div className="custom-card">
      {title !== undefined ? (
        <>
          <div className="custom-card-header">{title}</div>
          <div className="custom-card-divider" />
        </>
      ) : null}
      {child}
    </div>
  );
}
