import { PlaceholderPage } from '@/pages/placeholder_page';

export function LocationPage() {
  return <PlaceholderPage name="/location_page" title="LocationPage" />;
}
