import { sp, w } from '@/utils/extension';

/** A small pill for a venue's service tags. */
export function GreyTag({ name }: { name: string }) {
  return (
    <span
      className="grey-tag"
      style={{
        display: 'inline-block',
        borderRadius: w(50),
        backgroundColor: 'rgba(114,109,255,0.098)',
        padding: `${w(2)}px ${w(5)}px`,
        color: '#999999',
        fontSize: sp(10),
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </span>
  );
}
