import * as accountApi from '@/api/account';
import { Controller } from '@/base/controller/controller';
import { isException, MyException } from '@/base/entity/my_exception';
import { eventBus, MyDataEvent } from '@/base/events/video_event';
import type { UserEntity } from '@/models/user_entity';
import { type FaceResult, FEasyFace } from '@/plugins/face_verify';
import { dismissHud, failureText, showHud, showHudInfo } from '@/utils/export';
import { SP } from '@/utils/sp';

export type SingleAuthState = {
  name: string;
  idCard: string;
  /** The consent radio's group value: "0" while ticked. */
  agreeValue: '0' | '1';
};

export type SingleAuthDeps = {
  preStart: () => Promise<FaceResult>;
  start: (token: string) => Promise<FaceResult>;
  fetchFaceToken: (body: { name: string; id_card: string; init_msg: string }) => Promise<string>;
  submit: (body: { token: string; verify_msg: string }) => Promise<void>;
  fetchUserInfo: () => Promise<UserEntity>;
  /** Whether this page is still the top route. */
  isTop: () => boolean;
  close: () => void;
  wait: (ms: number) => Promise<void>;
};

const realDeps: SingleAuthDeps = {
  preStart: () => FEasyFace.verifyPreStart(),
  start: (token) => FEasyFace.verifyStart(token),
  fetchFaceToken: (body) => accountApi.fetchFaceToken(body),
  submit: (body) => accountApi.submitFaceCheck(body),
  fetchUserInfo: () => accountApi.fetchUserInfo(),
  isTop: () => false,
  close: () => {},
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const faceFailedText = '人脸识别失败，请重试';

/** The component's answer must carry its message as text. */
function messageOf(result: unknown): string {
  const data = (result as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'string') throw new TypeError(faceFailedText);
  return data;
}

/** What a failed step shows: the server's message (10004's too), else the failure's cleaned text. */
function failureMessage(error: unknown): string {
  if (error instanceof MyException) return error.message;
  if (isException(error)) return failureText(error) ?? faceFailedText;
  // A channel error (the component's own message).
  if (error instanceof Error) return error.message === '' ? faceFailedText : error.message;
  return faceFailedText;
}

/**
 * Real-name verification: name, ID number and consent, then the face check between the component and
 * the server, strictly one step after another. The name and the ID number are never logged or stored.
 */
export class SingleAuthController extends Controller<SingleAuthState> {
  private readonly deps: SingleAuthDeps;
  private running = false;

  constructor(deps: Partial<SingleAuthDeps> = {}) {
    super({ name: '', idCard: '', agreeValue: '1' });
    this.deps = { ...realDeps, ...deps };
  }

  /** The page hands over how to tell whether it is on top and how to close it. */
  attachRoute(isTop: () => boolean, close: () => void): void {
    this.deps.isTop = isTop;
    this.deps.close = close;
  }

  get isRunning(): boolean {
    return this.running;
  }

  changeName(text: string): void {
    this.set({ name: text });
  }

  changeIdCard(text: string): void {
    this.set({ idCard: text });
  }

  /** Ticking sets "0"; unticking sets "1" again. */
  changeAgree(ticked: boolean): void {
    this.set({ agreeValue: ticked ? '0' : '1' });
  }

  async _singleAuth(): Promise<void> {
    if (this.running) return;
    const name = this.state.name.trim();
    const idCard = this.state.idCard.trim();
    if (name.length < 2) return showHudInfo('请输入正确的姓名');
    if (idCard.length !== 18) return showHudInfo('请输入正确的身份证号');
    if (this.state.agreeValue !== '0') return showHudInfo('请授权同意认证');
    this.running = true;
    try {
      const initMsg = messageOf(await this.deps.preStart());
      const token = await this.deps.fetchFaceToken({ name, id_card: idCard, init_msg: initMsg });
      showHud();
      const verifyMsg = messageOf(await this.deps.start(token));
      await this.deps.submit({ token, verify_msg: verifyMsg });
    } catch (e) {
      dismissHud();
      showHudInfo(failureMessage(e));
      this.running = false;
      return;
    }
    showHudInfo('验证成功');
    void this.afterSuccess();
  }

  /** One second later: close only if still on top (not a page the user moved to); refresh the user anyway. */
  private async afterSuccess(): Promise<void> {
    await this.deps.wait(1000);
    if (this.deps.isTop()) this.deps.close();
    try {
      SP.userInfo = await this.deps.fetchUserInfo();
      // Screens drawn from the stored user (the profile editor's hints) redraw.
      eventBus.fire(new MyDataEvent());
    } catch {
      // Silent: the stored user keeps its old state until the next refresh.
    }
  }
}
