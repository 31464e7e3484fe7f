import { PlaceholderPage } from '@/pages/placeholder_page';

export function BackcardAddStepOne() {
  return <PlaceholderPage name="/backcard_add_step_one" title="BackcardAddStepOne" />;
}
