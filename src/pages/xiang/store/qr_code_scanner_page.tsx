import { PlaceholderPage } from '@/pages/placeholder_page';

export function QrCodeScannerPage() {
  return <PlaceholderPage name="/qr_code_scanner" title="QrCodeScannerPage" />;
}
