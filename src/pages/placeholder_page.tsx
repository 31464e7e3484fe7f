import { pop } from '@/utils/navigation';

function describe(args: unknown): string {
  if (args === undefined) return '无';
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    return String(args);
  }
}

/** Stands for a screen that has not been built yet: shows its route name and arguments. */
export function PlaceholderPage({ name, title, args }: { name: string; title: string; args?: unknown }) {
  return (
    <div className="placeholder-page" data-placeholder={name}>
      <div className="placeholder-bar">
        <button type="button" className="placeholder-back" aria-label="返回" onClick={() => void pop()}>
          ‹
        </button>
        <span>{title}</span>
      </div>
      <p className="placeholder-name">{name}</p>
      <p className="placeholder-args">参数：{describe(args)}</p>
    </div>
  );
}
