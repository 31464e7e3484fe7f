import { defineRecord, f } from '@/generated/json/base/json_record';

/** A job a profile can name: offered with job_name as label and id as value. */
export const CommonAttrsJob = defineRecord('CommonAttrsJob', 'required', {
  id: f.int(),
  job_name: f.text().alias('jobName'),
  status: f.int(),
});
export type CommonAttrsJob = InstanceType<typeof CommonAttrsJob>;
