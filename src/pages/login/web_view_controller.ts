import { Clipboard } from '@capacitor/clipboard';
import { fetchPageText } from '@/api/transfer';
import { Controller } from '@/base/controller/controller';
import { showToast } from '@/utils/export';
import { toImageUrl } from '@/utils/extension';

export type WebViewState = { copyText: string | undefined };

export const privacyPath = '/app/privacy_agreement.html';
export const userAgreementPath = '/app/user_agreement.html';

/** 0 is the privacy policy; any other value the user agreement. Over https, with the image host's scheme. */
export function agreementPage(arg: unknown): { title: string; url: string } {
  return arg === 0
    ? { title: '隐私政策', url: toImageUrl(privacyPath) }
    : { title: '用户协议', url: toImageUrl(userAgreementPath) };
}

const introMarker = '<p>导言</p>';
const nameMarker = '<p style="text-align: center;">青禾集';

/** The agreement text worth copying: after the first "导言" up to the next one, before the centred name. */
export function cutAgreement(text: string): string | undefined {
  const pieces = text.split(introMarker);
  if (pieces.length < 2) return undefined;
  return (pieces[1] ?? '').split(nameMarker)[0];
}

export type WebViewDeps = {
  fetchText: (url: string) => Promise<string>;
  writeClipboard: (text: string) => Promise<void>;
};

const realDeps: WebViewDeps = {
  // The pages lie on the image host: no envelope, and no login token goes there.
  fetchText: fetchPageText,
  writeClipboard: (text) => Clipboard.write({ string: text }),
};

/** The agreement page: once the page has loaded, its text is cut and put on the clipboard at once. */
export class WebViewController extends Controller<WebViewState> {
  readonly title: string;
  readonly url: string;
  private readonly deps: WebViewDeps;

  constructor(arg: unknown, deps: Partial<WebViewDeps> = {}) {
    super({ copyText: undefined });
    const page = agreementPage(arg);
    this.title = page.title;
    this.url = page.url;
    this.deps = { ...realDeps, ...deps };
  }

  async onPageFinished(): Promise<void> {
    let text: string;
    try {
      text = await this.deps.fetchText(this.url);
    } catch {
      return;
    }
    const copyText = cutAgreement(text);
    if (copyText === undefined || this.disposed) return;
    this.set({ copyText });
    await this.write(copyText);
  }

  /** A browser may refuse the clipboard outside a tap: that changes nothing. */
  private async write(text: string): Promise<boolean> {
    try {
      await this.deps.writeClipboard(text);
      return true;
    } catch {
      return false;
    }
  }

  async copy(): Promise<void> {
    const text = this.state.copyText;
    if (text === undefined) return;
    if (await this.write(text)) showToast('复制成功');
  }
}
