import { PlaceholderPage } from '@/pages/placeholder_page';

export function ReportDetailPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/report_detail_page" title="ReportDetailPage" args={args} />;
}
