import { PlaceholderPage } from '@/pages/placeholder_page';

export function ConfSendPay({ args }: { args: unknown }) {
  return <PlaceholderPage name="/conf_send_pay" title="ConfSendPay" args={args} />;
}
