import { fetchCommonAttrs } from '@/api/account';
import { SP } from './sp';

/** The preference object holding the server's common attributes, as the server sent them. */
export const attrsKey = 'attrs';

/**
 * The common attributes: the stored "attrs" object when there is one, otherwise one "common_attr"
 * request whose data is stored unchanged (every part, the chats' phrases and `kf` included).
 */
export async function loadCommonAttrs(signal?: AbortSignal): Promise<Record<string, unknown>> {
  let stored: Record<string, unknown> | undefined;
  try {
    stored = SP.getObject(attrsKey);
  } catch {
    // A damaged entry is fetched again.
  }
  if (stored !== undefined) return stored;
  const data = await fetchCommonAttrs(signal);
  await SP.setObject(attrsKey, data);
  return data;
}
