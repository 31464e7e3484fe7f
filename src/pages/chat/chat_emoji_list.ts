import { assetUrl } from '@/utils/area_data';

/** The emoji of the asset list, loaded once per page. */
let emojiList: Promise<string[]> | undefined;
export function loadEmoji(): Promise<string[]> {
  emojiList ??= fetch(assetUrl('assets/json/emo.json'))
    .then((r) => r.json() as Promise<{ unicode: number }[]>)
    .then((list) => list.map((e) => String.fromCodePoint(e.unicode)))
    .catch(() => {
      emojiList = undefined;
      return [];
    });
  return emojiList;
}
