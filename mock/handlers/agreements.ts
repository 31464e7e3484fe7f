import { HttpResponse, http } from 'msw';
import kfPicture from '../../public/demo-images/app/kf_qrcode.png?inline';
import privacyAgreement from '../../public/demo-images/app/privacy_agreement.html?raw';
import shopAgreement from '../../public/demo-images/app/shop_agreement.html?raw';
import userAgreement from '../../public/demo-images/app/user_agreement.html?raw';

// The agreement pages of the demo image host. The pages themselves are static files under
// public/demo-images/app/ (a web view or frame loads them by navigation, which the fake API's service
// worker leaves alone); these handlers serve the same files to fetches, the unit tests' among them.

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
  http.get('*/demo-images/app/:page', ({ params }) => {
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
