import { PlaceholderPage } from '@/pages/placeholder_page';

export function ReportPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/report_page" title="ReportPage" args={args} />;
}
