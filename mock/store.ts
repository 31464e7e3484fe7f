// The fake server's in-memory data. Each subsystem adds its tables with seed data through `defineTable`;
// `resetStore` puts every table back to its seed (tests call it after each case).

type Table<T> = { rows: T[]; seed: () => T[] };

const tables = new Map<string, Table<unknown>>();

export function defineTable<T>(
  name: string,
  seed: () => T[],
): { readonly rows: T[]; replace(rows: T[]): void } {
  const table: Table<T> = { rows: seed(), seed };
  tables.set(name, table as Table<unknown>);
  return {
    get rows() {
      return table.rows;
    },
    replace(rows: T[]) {
      table.rows = rows;
    },
  };
}

export function resetStore(): void {
  for (const table of tables.values()) table.rows = table.seed();
}

/** The token the demo server hands out at login and accepts afterwards. */
export const demoToken = 'demo-token-0001';
