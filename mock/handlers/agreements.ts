import { HttpResponse, http } from 'msw';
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

export const agreementHandlers = [
  http.get('*/demo-images/app/:page', ({ params }) => {
    const page = agreementPages[String(params['page'])];
    if (page === undefined) return new HttpResponse(null, { status: 404 });
    return HttpResponse.html(page);
  }),
];
