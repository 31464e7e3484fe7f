import { defineRecord, f, kind } from '@/generated/json/base/json_record';
import { AppStoreInfoResults } from './app_store_info_results';

/** The App Store's public lookup answer for an app. */
export const AppStoreInfoEntity = defineRecord('AppStoreInfoEntity', 'optional', {
  resultCount: f.int(),
  results: f.list(kind.record(() => AppStoreInfoResults)),
});
export type AppStoreInfoEntity = InstanceType<typeof AppStoreInfoEntity>;
