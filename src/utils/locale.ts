// The one supported locale is zh_CN; Traditional Chinese maps to zh_HK; another language is kept, so
// the browser's own control texts follow it while the app's texts stay Chinese.

const outdated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };

export function resolveLocale(device: string | null | undefined): string | undefined {
  if (!device) return undefined;
  const tag = device.replace(/_/g, '-');
  const raw = tag.split('-')[0]?.toLowerCase() ?? '';
  const language = outdated[raw] ?? raw;
  if (language === 'zh') {
    if (tag.includes('Hant') || tag.includes('HK') || tag.includes('TW')) return 'zh_HK';
    return 'zh_CN';
  }
  return device;
}
