import { PlaceholderPage } from '@/pages/placeholder_page';

export function QualificationSubmitPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/qualification_submit_page" title="QualificationSubmitPage" args={args} />;
}
