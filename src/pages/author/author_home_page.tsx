import { PlaceholderPage } from '@/pages/placeholder_page';

export function AuthorHomePage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/author_home_page" title="AuthorHomePage" args={args} />;
}
