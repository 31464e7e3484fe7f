import { PlaceholderPage } from '@/pages/placeholder_page';

export function BackcardAddStepTwo() {
  return <PlaceholderPage name="/backcard_add_step_two" title="BackcardAddStepTwo" />;
}
