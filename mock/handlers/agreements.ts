import { HttpResponse } from 'msw';
import kfPicture from '../demo_site/kf_qrcode.png?inline';
import privacyAgreement from '../demo_site/privacy_agreement.html?raw';
import shopAgreement from '../demo_site/shop_agreement.html?raw';
import userAgreement from '../demo_site/user_agreement.html?raw';
import { demoHttp } from '../handle';

// The agreement pages of the demo image host. A web view or frame loads them by navigation, which the
// fake API never sees: public/demo-images/app/ holds the same files for that (a test keeps the two
// alike; JavaScript never imports from public/, which Vite warns about on every load).

export const agreementPages: Record<string, string> = {
  'user_agreement.html': userAgreement,
  'privacy_agreement.html': privacyAgreement,
  'shop_agreement.html': shopAgreement,
};

/** The bytes of a data URL (the customer-service picture, inlined at build). */
function dataUrlBytes(url: string): Uint8Array {
  const binary = atob(url.slice(url.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const agreementHandlers = [
  demoHttp.get('*/demo-images/app/:page', ({ params }) => {
    const name = String(params['page']);
    // The customer-service picture that the common attributes' `kf` names lives beside the pages.
    if (name === 'kf_qrcode.png') {
      return HttpResponse.arrayBuffer(dataUrlBytes(kfPicture).buffer as ArrayBuffer, {
        headers: { 'Content-Type': 'image/png' },
      });
    }
    const page = agreementPages[name];
    if (page === undefined) return new HttpResponse(null, { status: 404 });
    return HttpResponse.html(page);
  }),
];
