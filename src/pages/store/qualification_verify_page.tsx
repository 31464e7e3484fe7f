import { PlaceholderPage } from '@/pages/placeholder_page';

export function QualificationVerifyPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/qualification_verify_page" title="QualificationVerifyPage" args={args} />;
}
