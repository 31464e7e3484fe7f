import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RequestHandler } from 'msw';
import type { Plugin } from 'vite';

export const demoFolders: string[];
export const keptUploads: number;
export const uploadLimitBytes: number;
export const keptBytes: number;
/** The middleware over `handlers`; `publicDir` is absolute. */
export function demoPictureMiddleware(
  publicDir: string,
  handlers: () => Promise<RequestHandler[]>,
): (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
/** The dev and preview servers of a demo build answer the demo's pictures; `enabled` false does nothing. */
export function demoPictures(enabled: boolean): Plugin;
