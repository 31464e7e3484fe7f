/**
 * Screens a first tap from the shell's tabs often opens (the orders from "me", the venue finder and the
 * author page from the feed, a chat from the messages): each takes 15 to 20 chunks, fetched once the
 * start has gone quiet, one screen per idle moment. The build marks their chunks to be compiled whole
 * when they load (scripts/compile_hints.mjs), so the first tap runs code that is already compiled.
 * No imports: the build's config reads this list too.
 */
export const routesFetchedAhead = [
  '/order',
  '/xiang_home_page',
  '/author_home_page',
  '/single_chat_page',
] as const;
