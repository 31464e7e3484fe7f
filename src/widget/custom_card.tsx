import type { ReactNode } from 'react';
import { w } from '@/utils/extension';

/** A white rounded card; with a title, a bold header row and a divider above the content. */
export function CustomCard({ title, child }: { title?: string; child: ReactNode }) {
  return (
    <div
      className="custom-card"
      style={{
        background: '#FFFFFF',
        borderRadius: w(10),
        margin: `${w(16)}px ${w(16)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        overflow: 'hidden',
      }}
    >
      {title !== undefined ? (
        <>
          <div className="custom-card-header" style={{ padding: w(15), fontWeight: 700, color: '#333333' }}>
            {title}
          </div>
          <div className="custom-card-divider" style={{ height: w(1), background: '#F5F5F5' }} />
        </>
      ) : null}
      {child}
    </div>
  );
}
