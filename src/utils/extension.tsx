// Small helpers by job: sizes in sizes.tsx, the text component in my_text.tsx, prices and integers in
// number_texts.ts, addresses in urls.ts, list searches in list_search.ts, the envelope's list in
// src/api/get_list.ts. Their names are exported here too, where callers have always found them.

export { getList } from '@/api/get_list';
export { firstOrNullWhere, lastOrNull, lastOrNullWhere } from './list_search';
export { colorOf, defaultTextColor, MyText } from './my_text';
export { price, toInt } from './number_texts';
export { dp, px, sp, spaceH, spaceW, w } from './sizes';
export { apiOrigin, isFullUrl, toApiUrl, toImageUrl } from './urls';
