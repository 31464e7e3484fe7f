/*
 * Opens the "/" route and follows the splash from its blank start to the route or dialog it ends
 * on. The tests share one path: start() draws the route, fadeOut() moves the faked timers past
 * delay and fade, and then the dialog, the route names, the stored flags and the face service's
 * calls are read. What SP holds before start() picks the branch: without hasAccept the consent
 * dialog comes up, with it the splash goes on by itself. Flags therefore have to be set before
 * start(), not after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@/models/user_entity';
import { AppShell } from '@/plugins/app_shell';
import { faceService } from '@/plugins/face_verify/web';
import { openScreen } from '@/test/open_screen';
import { signedOut } from '@/test/signed_in';
import { reportError } from '@/utils/crash_zone';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { setStartup } from '@/utils/startup_gate';
import { splashFadeMs, splashShowDelayMs } from './default_splash';

// Vitest hoists vi.mock above the imports, so the splash gets these mocks although they stand
// below the imports here.
vi.mock('@/plugins/app_shell', () => ({ AppShell: { exit: vi.fn() } }));
vi.mock('@/utils/crash_zone', () => ({
  reportError: vi.fn(),
  startCrashReporting: vi.fn(async () => undefined),
  refuseCrashReporting: vi.fn(),
}));

const user = () =>
  UserEntity.fromJson({ single_info: { id: 10001, rc_id: 'rc_10001', nick_name: '林小满' } });

async function start() {
  await openScreen('/', undefined, { below: null });
}

/** Runs the timers up to the end of the fade and lets the way out settle. */
async function fadeOut() {
  await act(async () => {
    vi.advanceTimersByTime(splashShowDelayMs + splashFadeMs);
  });
  // The way out's code is loaded while the splash fades in.
  await act(() => import('./splash_way_out'));
  // An empty async act gives promise callbacks queued after the import a turn and flushes the
  // React updates they cause.
  await act(async () => {});
}

const routes = () => CustomNavigatorObserver.instance.routeNames;
/**
 * The calls array outlives a test, so beforeEach empties it; otherwise the exact counts of 0 and 1
 * would include earlier starts.
 */
const faceInits = () => faceService.calls.filter((c) => c.method === 'init').length;
const dialog = () => screen.queryByRole('dialog', { name: '用户隐私政策概要' });

beforeEach(() => {
  signedOut();
  faceService.calls.length = 0;
  // Promises and animation frames stay real, as just these two functions are faked. vi.waitFor
  // still works, because Vitest advances faked timers itself between its checks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('DefaultSplash', () => {
  it('is white for 200 ms, fades in, and asks for consent only when the fade has ended', async () => {
    await start();
    const content = document.querySelector('.splash-content') as HTMLElement;
    expect(content.style.opacity).toBe('0');
    act(() => {
      vi.advanceTimersByTime(splashShowDelayMs);
    });
    expect(content.style.opacity).toBe('1');
    expect(screen.getByText('青禾集')).toBeInTheDocument();
    expect(screen.getByText('能见面，才能结婚')).toBeInTheDocument();
    act(() => {
      // Stops 1 ms short of the fade's end, to catch a dialog that opens early.
      vi.advanceTimersByTime(splashFadeMs - 1);
    });
    expect(dialog()).toBeNull();
    // Advances by the whole delay and fade again, which more than covers the last millisecond, and
    // also waits for the way out's code.
    await fadeOut();
    expect(dialog()).toBeInTheDocument();
  });

  it('shows the consent texts as written, with the main button above the refusal', async () => {
    await start();
    await fadeOut();
    const card = dialog() as HTMLElement;
    expect(within(card).getByText('用户隐私政策概要')).toBeInTheDocument();
    const paragraphs = Array.from(card.querySelectorAll('p')).map((p) => p.textContent);
    // The spacing is part of the check: JSX drops a line break with its indentation, so the space
    // before 《隐私政策》 comes from an explicit {' '} in the dialog, and none stands before the bold
    // sentence.
    expect(paragraphs).toEqual([
      '请您充分阅读并理解 《青禾集用户协议》 及 《隐私政策》。',
      '在您浏览使用时，我们会收集您的设备信息、操作日志等用于平台安全风控，并申请存储权限用于下载及缓存。',
      '您可以在相关页面访问、修改、删除您的个人信息或管理您的授权。',
    ]);
    expect(card.querySelector('b')?.textContent).toBe(
      '我们会收集您的设备信息、操作日志等用于平台安全风控，并申请存储权限用于下载及缓存。',
    );
    const buttons = within(card)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // getAllByRole returns document order, so this also fixes agreeing ahead of refusing.
    expect(buttons).toEqual(['《青禾集用户协议》', '《隐私政策》', '同意并继续', '不同意']);
    // A tap outside does not close it.
    fireEvent.click(document.querySelector('.consent-mask') as HTMLElement);
    expect(dialog()).toBeInTheDocument();
  });

  it('"同意并继续" on the first start stores both flags and opens the guide as the only route', async () => {
    await start();
    await fadeOut();
    await act(async () => {
      fireEvent.click(screen.getByText('同意并继续'));
    });
    // The way on waits for the services of the screens after the consent.
    await vi.waitFor(() => expect(routes()).toEqual(['/guide']));
    expect(SP.hasAccept).toBe(true);
    expect(SP.hasGuide).toBe(true);
    await vi.waitFor(() => expect(faceInits()).toBe(1));
  });

  // The button closes the dialog with false; for the back action, showConsentDialog turns any
  // answer other than true into false, so both share one outcome.
  it.each([
    ['"不同意"', () => fireEvent.click(screen.getByText('不同意'))],
    ['the back action', () => void appNavigator.back()],
  ])('%s stores nothing, asks the app to close and stays', async (_label, refuse) => {
    await start();
    await fadeOut();
    await act(async () => refuse());
    expect(AppShell.exit).toHaveBeenCalledTimes(1);
    expect(SP.hasAccept).toBe(false);
    expect(SP.hasGuide).toBe(false);
    expect(routes()).toEqual(['/']);
    expect(dialog()).toBeNull();
    // Gives a timer left running the chance to reopen the dialog or start the face service after
    // the refusal.
    await act(async () => {
      vi.advanceTimersByTime(10_000);
    });
    expect(faceInits()).toBe(0);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['user agreement', '《青禾集用户协议》', 1],
    ['privacy policy', '《隐私政策》', 0],
  ])('opens the %s above the dialog, which is still unanswered after coming back', async (_l, link, arg) => {
    await start();
    await fadeOut();
    await act(async () => {
      fireEvent.click(screen.getByText(link));
    });
    expect(routes()).toEqual(['/', '/web_view_page']);
    // The number comes from AgreementPage, and toBe keeps the privacy policy's 0 apart from a
    // missing argument.
    expect(appNavigator.top?.settings.arguments).toBe(arg);
    await act(async () => appNavigator.back());
    expect(routes()).toEqual(['/']);
    expect(dialog()).toBeInTheDocument();
    expect(SP.hasAccept).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByText('同意并继续'));
    });
    // The way on waits for the services of the screens after the consent.
    await vi.waitFor(() => expect(routes()).toEqual(['/guide']));
  });

  // The guide flag outranks the user: the third row has a stored user and still ends on /guide.
  it.each([
    ['guide seen, no stored user', true, false, '/login_page'],
    ['guide seen, a stored user', true, true, '/index'],
    ['guide not seen yet', false, true, '/guide'],
  ])('consent given before, %s: straight on to the right route', async (_label, guide, withUser, route) => {
    SP.hasAccept = true;
    if (guide) SP.hasGuide = true;
    if (withUser) SP.userInfo = user();
    await start();
    await fadeOut();
    expect(dialog()).toBeNull();
    expect(routes()).toEqual([route]);
    // Holds for the third row too, which started without the flag: going to the guide sets it.
    expect(SP.hasGuide).toBe(true);
    await vi.waitFor(() => expect(faceInits()).toBe(1));
  });

  it('covered by another page when the fade ends, waits until it is in front again', async () => {
    await start();
    act(() => {
      void appNavigator.push('/dev/scratch');
    });
    await fadeOut();
    expect(dialog()).toBeNull();
    await act(async () => appNavigator.back());
    expect(dialog()).toBeInTheDocument();
    expect(routes()).toEqual(['/']);
  });

  it('covered after the fade but before start-up has ended, waits until it is in front again', async () => {
    let finish = () => {};
    // The executor runs at once, so finish already holds the resolver here and start-up stays open
    // until the test calls it.
    setStartup(new Promise<void>((resolve) => (finish = resolve)));
    try {
      await start();
      await fadeOut();
      act(() => {
        void appNavigator.push('/dev/scratch');
      });
      // Start-up ends while the other page is on top, so being in front has to be checked after
      // this wait as well, not just at the fade's end.
      await act(async () => finish());
      await act(async () => {});
      expect(dialog()).toBeNull();
      await act(async () => appNavigator.back());
      expect(dialog()).toBeInTheDocument();
      expect(routes()).toEqual(['/']);
    } finally {
      // In finally, so that a failed assertion does not leave later tests with a start-up that
      // never ends.
      setStartup(Promise.resolve());
    }
  });

  it('takes a stored user it cannot read for none, and reports it', async () => {
    SP.hasAccept = true;
    SP.hasGuide = true;
    // Valid JSON, but an array instead of an object like the one user() is built from. With
    // hasGuide set, the missing user leads to /login_page.
    await SP.setString('mossberry_userInfo', '[1]');
    await start();
    await fadeOut();
    expect(routes()).toEqual(['/login_page']);
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
