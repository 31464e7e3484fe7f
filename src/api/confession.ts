import { isJsonObject } from '@/base/entity/base_result';
import { ConfessionTemplateEntity } from '@/models/confession_template_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

/** The letters left and the ready-made confession texts. */
export async function fetchConfessionTemplates(signal?: AbortSignal): Promise<ConfessionTemplateEntity> {
  const r = await ApiNet.go(Api.conf_template, ConfessionTemplateEntity.fromJson, { signal });
  return r ?? ConfessionTemplateEntity.fromJson({ list: [] });
}

export type ConfessionOrder = {
  video_id: number | undefined;
  single_id: number;
  template_id: number;
  confession_words: string | undefined;
};

/**
 * Sends a confession order (it uses up a letter). Resolves with the answer's fields as they came: the
 * success page shows them beside its own.
 */
export async function submitConfessionOrder(
  order: ConfessionOrder,
  signal?: AbortSignal,
): Promise<Record<string, unknown>> {
  const result = await ApiNet.request(Api.conf_submit_order, { data: order, signal });
  return isJsonObject(result.data) ? { ...result.data } : {};
}
