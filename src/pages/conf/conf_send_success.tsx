import { PlaceholderPage } from '@/pages/placeholder_page';

export function ConfSendSuccess({ args }: { args: unknown }) {
  return <PlaceholderPage name="/conf_send_success" title="ConfSendSuccess" args={args} />;
}
