import './grey_tag.css';

/** A small pill for a venue's service tags. */
export function GreyTag({ name }: { name: string }) {
  return <span className="grey-tag">{name}</span>;
}
