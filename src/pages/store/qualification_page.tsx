import { PlaceholderPage } from '@/pages/placeholder_page';

export function QualificationPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/qualification_page" title="QualificationPage" args={args} />;
}
