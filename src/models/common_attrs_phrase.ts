import { defineRecord, f } from '@/generated/json/base/json_record';

/** A canned chat phrase: phrase_type 1 for one-to-one chats, 2 for group chats. */
export const CommonAttrsPhrase = defineRecord('CommonAttrsPhrase', 'required', {
  phrase_type: f.int().alias('phraseType'),
  content: f.text(),
});
export type CommonAttrsPhrase = InstanceType<typeof CommonAttrsPhrase>;
