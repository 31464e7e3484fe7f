import { PlaceholderPage } from '@/pages/placeholder_page';

export function HomeConfPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/home_conf_page" title="HomeConfPage" args={args} />;
}
