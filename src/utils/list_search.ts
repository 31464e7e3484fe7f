// Searches of a list. They run over a copy so the test may change the list.

export function lastOrNull<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[list.length - 1];
}

export function firstOrNullWhere<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  for (const item of [...list]) if (test(item)) return item;
  return undefined;
}

export function lastOrNullWhere<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  const copy = [...list];
  for (let i = copy.length - 1; i >= 0; i--) if (test(copy[i] as T)) return copy[i];
  return undefined;
}
