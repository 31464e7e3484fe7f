import type { Plugin } from 'vite';

export const compileHint: string;
/** The route names of the `routesFetchedAhead` list in a module's source. */
export function listedRoutes(listSource: string): string[];
/** The module paths (without extension, under `srcDir`) the route table loads for `names`. */
export function screenModules(tableSource: string, names: readonly string[], srcDir: string): string[];
type BundleChunk = {
  type: 'chunk';
  fileName: string;
  moduleIds: string[];
  imports: string[];
  isEntry: boolean;
};
/** The file names of the chunks that get the hint. */
export function hintedChunks(
  bundle: Record<string, BundleChunk | { type: 'asset' }>,
  screens: readonly string[],
  startModules: readonly string[],
  srcDir: string,
): string[];
export function compileHints(options: {
  listFile: string;
  tableFile: string;
  srcDir: string;
  startModules: readonly string[];
}): Plugin;
