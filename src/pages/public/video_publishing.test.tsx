/*
 * Checks the way from a picked video to a published one, and the place picker that feeds it. The
 * upload and form-body cases drive the page's controller directly with stubbed compress, upload
 * and pause steps, while the submit request still goes to the mock server, where its recorded body
 * is compared. The picker cases open the real screen with a faked location fix and read the
 * recorded place requests. Request counts are absolute, so each case relies on starting with an
 * empty recorder and a freshly mounted navigator.
 */
import { handle } from '@mock/handle';
import { accounts, demoManToken } from '@mock/handlers/account';
import { server } from '@mock/node';
import { recorded, requestsTo } from '@mock/recorder';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { GdSelectPositionPois } from '@/models/gd_select_position_pois';
import type { LocationResult } from '@/plugins/location/definitions';
import type { MediaItem } from '@/plugins/media_picker/definitions';
import type { CompressOptions } from '@/plugins/video_compressor/definitions';
import { VideoCompressorWeb } from '@/plugins/video_compressor/web';
import { mountNavigator } from '@/test/navigator_harness';
import { openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { MyUse } from '@/utils/my_use';
import { CustomNavigatorObserver, push } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { loadTexts } from '@/widget/refresh_list/refresh_list';
import { withRegionCodes } from './select_position_page_controller';
import { VideoPublicPage } from './video_public_page';
import { type VideoPublicDeps, VideoPublicPageController } from './video_public_page_controller';

/**
 * A picked video with three bytes of content. The path is a made-up string that nothing loads; it
 * has to differ by name so that the cases can tell entries apart. Without an override
 * isWorkingCopy is absent, which the controller treats as the user's own file.
 */
function entry(name: string, fields: Partial<MediaItem> = {}): MediaItem {
  const file = new File([new Uint8Array([1, 2, 3])], name, { type: 'video/webm' });
  return {
    id: name,
    kind: 'video',
    title: name,
    path: `blob:${name}`,
    mimeType: 'video/webm',
    size: 3,
    duration: 3,
    file,
    ...fields,
  };
}

/**
 * The last three segments are what the controller submits: for a.webm the video_path becomes
 * video/20261226/a.webm.
 */
const uploadUrl = (name: string) => `https://qinghe-video.oss.test/video/20261226/${name}`;

/**
 * Builds a controller that has not been started, so a case with an initial entry has to call start
 * before anything uploads. The returned spies are the default ones: if a case overrides a step
 * through deps, the spy returned under that name records nothing.
 */
function makePage(initial: MediaItem | undefined, deps: Partial<VideoPublicDeps> = {}) {
  // Giving back the input path means "nothing was rewritten", which makes the controller upload
  // the original file and not a reference to a compressed copy.
  const compress = vi.fn(async (options: CompressOptions) => ({ path: options.path }));
  // The address is built from the name of the file received, so the submitted path reveals which
  // file was uploaded.
  const upload = vi.fn(async (file: File | { path: string }) => ({
    fileName: 'x',
    mediaType: 'video/webm',
    size: 3,
    url: uploadUrl(file instanceof File ? file.name : 'copy.webm'),
  }));
  // Replaces the real wait between the success message and the navigation, so the cases do not sit
  // through it.
  const pause = vi.fn(async () => {});
  const page = new VideoPublicPageController(initial, { compress, upload, pause, ...deps });
  return { page, compress, upload, pause };
}

/**
 * Waits inside act so that state updates arriving meanwhile are flushed into the page. With 0 ms
 * it still yields one timer turn, enough for promise steps already queued to finish.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Read at call time, so an assertion inside waitFor sees requests that arrived since its last try.
 */
const submitted = () => requestsTo(Api.submit_video).map((r) => r.body);
const routes = () => CustomNavigatorObserver.instance.routeNames;

beforeEach(() => {
  // Publishing ends by replacing its page: a navigator with a page under it.
  mountNavigator({ first: '/base' });
  // Signs in as the demo account whose row holds this token, so the stored user and the token sent
  // with requests belong together.
  signedIn(demoManToken, accounts.rows.find((a) => a.token === demoManToken)?.user ?? {});
});
// The login store and the spies outlive a single case: without this, a faked location or media
// method would carry over into the next one.
afterEach(() => {
  SP.token = '';
  SP.userInfo = null;
  vi.restoreAllMocks();
});

describe('video publishing: the upload', () => {
  it('opened with an entry, compresses and uploads it at once, keeping the gallery file', async () => {
    const { page, compress, upload } = makePage(entry('a.webm'));
    page.start();
    // Starting the page launches the upload without awaiting it, so its end can be seen in the
    // state alone.
    await waitFor(() => expect(page.state.uploaded).toBe(1));
    expect(compress).toHaveBeenCalledWith({
      path: 'blob:a.webm',
      quality: 0,
      frameRate: 30,
      deleteOrigin: false,
    });
    // The compressor returned the same path, so the upload must receive the picked File itself.
    const uploadedFile = upload.mock.calls[0]?.[0] as File | undefined;
    expect(uploadedFile?.name).toBe('a.webm');
    expect(page.state.videoUrl).toBe(uploadUrl('a.webm'));
  });

  it.each([
    ['a gallery file', undefined, false],
    ['a working copy the app made', true, true],
  ])('%s: the compressor deletes it: %s', async (_l, isWorkingCopy, deletes) => {
    // An undefined isWorkingCopy must give exactly false, because the controller compares with
    // true and does not pass the field through.
    const { page, compress } = makePage(entry('a.webm', { isWorkingCopy }));
    page.start();
    await waitFor(() => expect(compress).toHaveBeenCalled());
    expect(compress.mock.calls[0]?.[0].deleteOrigin).toBe(deletes);
  });

  it('a second pick while compressing fails with "上传失败！"; the first entry is the one published', async () => {
    const hud = trackHud();
    // The real web compressor takes part here, since the point is how it answers a second call
    // while the first is still running.
    const compressor = new VideoCompressorWeb(80);
    // A stand-by function for the type checker's sake: the promise executor below runs
    // synchronously and puts the real resolve here before the page starts.
    let compressing: () => void = () => {};
    const started = new Promise<void>((resolve) => {
      compressing = resolve;
    });
    const { page } = makePage(entry('first.webm'), {
      // The signal goes out after compressVideo was called, so whoever awaits it knows that the
      // first run has begun. The second pick signals again, which has no effect on a promise
      // already resolved.
      compress: (o) => {
        const run = compressor.compressVideo(o);
        compressing();
        return run;
      },
      pick: async () => entry('second.webm'),
    });
    page.start();
    // Only promise steps lie between the first compression's start and the second pick, so the second
    // always meets it still running, however slow the machine (a wait of a few ms did not).
    await started;
    // The pick gets past the controller's guard because uploaded is still 0. The failure is caught
    // inside upVideo, so this await returns normally with the message already shown.
    await page.pickInPage();
    expect(hud.texts).toContain('上传失败！');
    // The first run goes on after the second one failed, and its own success then fills the state.
    await waitFor(() => expect(page.state.uploaded).toBe(1));
    expect(page.state.asset?.title).toBe('first.webm');
    page.setCaption('第一条');
    await page.publish();
    await waitFor(() => expect(submitted()).toHaveLength(1));
    // Checks the request and not just the state: the failed second entry must leave no trace in
    // what is published.
    expect(new URLSearchParams(submitted()[0]).get('video_path')).toBe('video/20261226/first.webm');
  });

  it('a failed upload shows "上传失败！" and keeps the placeholder; after an upload no other pick', async () => {
    const hud = trackHud();
    const pick = vi.fn(async () => entry('b.webm'));
    // With the upload rejecting, upVideo jumps to its catch before it writes any state, so asset,
    // videoUrl and uploaded keep their initial values.
    const { page } = makePage(entry('a.webm'), {
      upload: vi.fn(async () => Promise.reject(new Error('403'))),
      pick,
    });
    page.start();
    await waitFor(() => expect(hud.texts).toContain('上传失败！'));
    expect(page.state.uploaded).toBe(0);
    // The error has to replace the busy indicator that upVideo put up, or the page would stay
    // blocked.
    expect(hud.busy).toBe(false);

    // A second page whose upload succeeds, sharing the pick spy. With uploaded at 1, pickInPage
    // returns before it reaches the picker.
    const ok = makePage(entry('a.webm'), { pick });
    ok.page.start();
    await waitFor(() => expect(ok.page.state.uploaded).toBe(1));
    await ok.page.pickInPage();
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('video publishing: the body', () => {
  // Brings a page to the state in which publishing is possible apart from the caption. The clip is
  // called clip.webm, which is where the video_path in the expected bodies comes from.
  async function uploaded(deps: Partial<VideoPublicDeps> = {}) {
    const made = makePage(entry('clip.webm'), deps);
    made.page.start();
    await waitFor(() => expect(made.page.state.uploaded).toBe(1));
    return made;
  }

  // All four label parts are filled, so the expected text is province, city, district and address
  // joined without separators.
  const place = (location: string | null) =>
    GdSelectPositionPois.fromJson({
      name: '湖畔咖啡馆',
      location,
      pname: '浙江省',
      cityname: '杭州市',
      adname: '西湖区',
      address: '南山路7号',
    });

  // The bodies are compared as whole strings because key order counts. The form map keeps
  // insertion order: a switch touched before publishing puts is_private in front, and publish then
  // adds words, location and video_path. Switching off again leaves is_private=0 in the body,
  // while an untouched switch sends no such key. The untouched place is sent as an empty location,
  // not as the label on screen.
  it.each([
    ['untouched', [], 'words=%E5%91%A8%E6%9C%AB&location=&video_path=video%2F20261226%2Fclip.webm'],
    [
      'switch on, then off',
      ['on', 'off'],
      'is_private=0&words=%E5%91%A8%E6%9C%AB&location=&video_path=video%2F20261226%2Fclip.webm',
    ],
  ] as [string, string[], string][])('%s', async (_l, taps, body) => {
    const { page } = await uploaded();
    for (const tap of taps) page.setPrivate(tap === 'on');
    page.setCaption('周末');
    await page.publish();
    await waitFor(() => expect(submitted()).toEqual([body]));
  });

  // The location reads longitude first: 120.140000,30.250000 splits into two parts, and the second
  // becomes latitude. Without a comma there is one part, so neither coordinate is written, yet the
  // place's text is still shown and sent.
  it.each([
    ['with a comma', '120.140000,30.250000', { latitude: '30.250000', longitude: '120.140000' }],
    ['without a comma', '120.14', {}],
  ])('a place %s', async (_l, location, coordinates) => {
    const { page } = await uploaded({ pickPlace: async () => place(location) });
    await page.choosePlace();
    expect(page.state.locationText).toBe('浙江省杭州市西湖区南山路7号');
    // Three spaces are a caption: publish refuses the empty string alone and sends the text
    // untrimmed.
    page.setCaption('   ');
    await page.publish();
    await waitFor(() => expect(submitted()).toHaveLength(1));
    // Turning the body into an object drops the key order, so this case checks content and exact
    // key set.
    const sent = Object.fromEntries(new URLSearchParams(submitted()[0]));
    expect(sent).toEqual({
      ...coordinates,
      words: '   ',
      location: '浙江省杭州市西湖区南山路7号',
      video_path: 'video/20261226/clip.webm',
    });
  });

  // The caption is checked before the video, so a page lacking both asks for the caption first.
  it.each([
    ['no caption, no video', '', false, '请填写文案'],
    ['a caption, no video', '你好', false, '请选择视频'],
    ['no caption, a video', '', true, '请填写文案'],
  ])('%s: "%s"', async (_l, caption, withVideo, text) => {
    const hud = trackHud();
    // The page without a video is not started: there is no entry to upload, and the checks in
    // publish need nothing but the state.
    const { page } = withVideo ? await uploaded() : makePage(undefined);
    page.setCaption(caption);
    await page.publish();
    expect(hud.texts.at(-1)).toBe(text);
    // Both checks return before the request is made, so a refused form must not reach the server.
    expect(submitted()).toHaveLength(0);
  });

  it('success: "发布成功", the pause, then the own videos take the page\'s place', async () => {
    const hud = trackHud();
    // Begins again from a single base page, so that the final route list can be compared as a
    // whole.
    mountNavigator({ first: '/base' });
    // Puts the publishing route on the stack, because the success path replaces the top page. The
    // controller driven below is a separate one and not the one this route built.
    act(() => {
      void push('/video_public_page');
    });
    const { page, pause } = await uploaded();
    page.setCaption('周末');
    // Publishing ends in navigation, which renders pages, so the whole call runs inside act.
    await act(async () => {
      await page.publish();
    });
    expect(hud.texts).toContain('发布成功');
    expect(pause).toHaveBeenCalledTimes(1);
    // The controller does not await the final navigation, so publish can return before the route
    // list has changed.
    await settle();
    expect(routes()).toEqual(['/base', '/user_video_page']);
  });

  // Three ways to fail: a refusal with a message, an expired login, and no answer at all. The
  // expired login takes its own branch in publish, which shows the server's message on this page
  // as well.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 40001, msg: '文案含有敏感词', data: null }),
      '文案含有敏感词',
    ],
    [
      'an expired login',
      () => HttpResponse.json({ code: 10004, msg: '登录已过期，请重新登录', data: null }),
      '登录已过期，请重新登录',
    ],
    ['a transport failure', () => HttpResponse.error(), '哎呀，网络开小差了～'],
  ])('%s keeps the page and its values', async (_l, answer, text) => {
    // Set before the page publishes; the upload is stubbed, so this handler affects the submission
    // alone.
    server.use(handle(Api.submit_video, answer));
    const hud = trackHud();
    const { page } = await uploaded({ pickPlace: async () => place('1,2') });
    await page.choosePlace();
    page.setPrivate(true);
    page.setCaption('周末');
    await page.publish();
    await waitFor(() => expect(hud.texts).toContain(text));
    expect(hud.busy).toBe(false);
    // A failure must not cost the user any input, so caption, privacy, upload and place are all
    // compared.
    expect(page.state).toMatchObject({
      caption: '周末',
      isPrivate: 1,
      uploaded: 1,
      locationText: '浙江省杭州市西湖区南山路7号',
    });
    // Drops the failing handler and brings the default answer back. The second publish then proves
    // that the submission lock was released, and the count of 2 includes the failed request.
    server.resetHandlers();
    await page.publish();
    await waitFor(() => expect(requestsTo(Api.submit_video)).toHaveLength(2));
  });

  it('a double tap on "发布" publishes once', async () => {
    const { page } = await uploaded();
    page.setCaption('周末');
    // Both calls start in the same turn. The first runs without interruption up to its await and
    // sets submitting on the way, so the second finds the lock and returns. After a success the
    // lock stays set, since the page is about to be replaced.
    await Promise.all([page.publish(), page.publish()]);
    expect(submitted()).toHaveLength(1);
  });
});

describe('the place picker', () => {
  const placeRequests = () => recorded.filter((r) => r.url.includes('/v5/place/around'));
  // With no request at that index the dummy address gives empty parameters, so an assertion fails
  // with a readable difference and not with a URL error.
  const query = (i: number) => new URL(placeRequests()[i]?.url ?? 'http://x/').searchParams;

  // Opens the picker with a faked location service. A null fix resolves without calling back,
  // which stands for a phone that has not been located. The spy has to be in place before the
  // screen opens, because the controller asks for the location as it starts.
  async function open(fix: LocationResult | null) {
    vi.spyOn(MyUse.instance, 'startLocation').mockImplementation(async (callback) => {
      if (fix) callback(fix);
    });
    // One navigator view: the one every case starts with goes first.
    cleanup();
    return await openScreen('/select_position_page', undefined, { below: '/base' });
  }

  // The cast is enough because the controller reads just these two fields, joined as 120.14,30.25
  // with longitude first.
  const fix = { longitude: 120.14, latitude: 30.25 } as LocationResult;

  it('lists the places around the fix; 15 keep paging (page_num 2), a short page of 6 ends it', async () => {
    await open(fix);
    await waitFor(() => expect(document.querySelectorAll('.select-position-row')).toHaveLength(15));
    // Comparing the full parameter set also proves that no keywords parameter is sent while the
    // keyword is empty.
    expect(Object.fromEntries(query(0))).toEqual({
      key: 'demo-amap-web-key',
      page_num: '1',
      page_size: '15',
      types: '050000',
      location: '120.14,30.25',
    });
    // The place service is separate from the app's own server, so the login token must not travel
    // with its requests.
    expect(placeRequests()[0]?.headers['token']).toBeUndefined();
    // Looked up anew at each use, so a footer element replaced by a render is not clicked or read
    // by mistake.
    const footer = () => document.querySelector('.refresh-footer') as HTMLElement;
    fireEvent.click(footer());
    await waitFor(() => expect(document.querySelectorAll('.select-position-row')).toHaveLength(30));
    expect(query(1).get('page_num')).toBe('2');
    // The third page brings 6 rows, giving 15 + 15 + 6 = 36. Being shorter than the page size of
    // 15, it ends the list.
    fireEvent.click(footer());
    await waitFor(() => expect(document.querySelectorAll('.select-position-row')).toHaveLength(36));
    expect(query(2).get('page_num')).toBe('3');
    // Six places: nothing more follows.
    await waitFor(() => expect(footer().textContent).toBe(loadTexts.noMore));
    fireEvent.click(footer());
    // Gives a wrongly sent fourth request time to be recorded before the count is taken.
    await settle(20);
    expect(placeRequests()).toHaveLength(3);
  });

  it("a failed further page shows nothing but the footer's failed state", async () => {
    await open(fix);
    await waitFor(() => expect(document.querySelectorAll('.select-position-row')).toHaveLength(15));
    // Installed after the first page has arrived, so page 1 succeeds and the next one fails.
    server.use(http.get('*/demo-amap/v5/place/around', () => HttpResponse.error()));
    const hud = trackHud();
    fireEvent.click(document.querySelector('.refresh-footer') as HTMLElement);
    await waitFor(() =>
      expect(document.querySelector('.refresh-footer')?.textContent).toBe(loadTexts.failed),
    );
    // The busy HUD belongs to keyword searches: without one running, requestForList leaves the HUD
    // alone, and a failed page shows in the footer with the rows already loaded kept.
    expect(hud.texts).toEqual([]);
    expect(document.querySelectorAll('.select-position-row')).toHaveLength(15);
  });

  it('an empty search sends no keywords but the location; a search before any fix sends no location', async () => {
    await open(fix);
    // Waits for the request that the fix triggers, so that the submitted search is reliably the
    // second one.
    await waitFor(() => expect(placeRequests()).toHaveLength(1));
    fireEvent.submit(document.querySelector('.select-position-search') as Element);
    await waitFor(() => expect(placeRequests()).toHaveLength(2));
    // The empty text is left out of the query altogether and not sent as an empty parameter, while
    // the known location stays.
    expect(query(1).has('keywords')).toBe(false);
    expect(query(1).get('location')).toBe('120.14,30.25');
  });

  it('before the fix: nothing listed; a keyword search sends no location', async () => {
    await open(null);
    // Time for an unwanted early request to show up: opening the screen alone must not ask for
    // places.
    await settle(20);
    expect(placeRequests()).toHaveLength(0);
    const input = screen.getByPlaceholderText('搜索位置');
    // The change has to come before the submit, because the form searches for the text held in the
    // page's state.
    fireEvent.change(input, { target: { value: '咖啡' } });
    fireEvent.submit(document.querySelector('.select-position-search') as Element);
    await waitFor(() => expect(placeRequests()).toHaveLength(1));
    expect(query(0).get('keywords')).toBe('咖啡');
    // The position is still an empty string here, which the controller turns into an omitted
    // parameter. The search works without it and still lists places.
    expect(query(0).has('location')).toBe(false);
    await waitFor(() => expect(document.querySelectorAll('.select-position-row').length).toBeGreaterThan(0));
  });

  it('a row hands back its place with the region codes', async () => {
    // The closed promise settles with the value the page was closed with, so it is awaited after
    // the tap and not before.
    const { closed: picked } = await open(fix);
    fireEvent.click(await screen.findByText('湖畔咖啡馆'));
    const place = (await picked) as GdSelectPositionPois;
    // The six-digit area code 330106 has become three twelve-digit codes for province, city and
    // district, and adcode itself now holds the widened one.
    expect([place.name, place.pcode, place.citycode, place.adcode]).toEqual([
      '湖畔咖啡馆',
      '330000000000',
      '330100000000',
      '330106000000',
    ]);
  });

  it('back gives nothing', async () => {
    const { closed: again } = await open(fix);
    await screen.findByText('湖畔咖啡馆');
    // Leaving by a plain pop passes no value, so the opener must be able to tell "no place chosen"
    // from a place.
    act(() => appNavigator.pop());
    expect(await again).toBeUndefined();
  });

  // Six digits are the least that can be split into regions. The four digits of 3301 and a null
  // code both fall back to twelve zeros in all three fields, so no field is left empty.
  it.each([
    ['330106', '330000000000', '330100000000', '330106000000'],
    ['3301', '000000000000', '000000000000', '000000000000'],
    [null, '000000000000', '000000000000', '000000000000'],
  ])('adcode %s', (adcode, pcode, citycode, town) => {
    const place = withRegionCodes(GdSelectPositionPois.fromJson({ adcode }));
    expect([place.pcode, place.citycode, place.adcode]).toEqual([pcode, citycode, town]);
  });
});

describe('the publishing page', () => {
  it('the explain icon opens "私密视频规则" with "我知道了"', async () => {
    // No initial entry, so rendering the page starts no upload and the dialog is tested alone.
    const { page } = makePage(undefined);
    render(<VideoPublicPage make={() => page} />);
    fireEvent.click(screen.getByRole('button', { name: '私密视频规则' }));
    expect(
      await screen.findByText('私密视频只能自己查看，不会公开展示。若要公开展示，请关闭私密发布。'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    // Closing is awaited because the dialog may stay in the document for a moment after the tap.
    await waitFor(() => expect(screen.queryByText('我知道了')).toBeNull());
  });

  it('the preview follows the upload; its viewer holds one <video> and lets it go on close', async () => {
    // The three media methods are replaced on the prototype, so the case does not depend on the
    // test environment being able to play video. The load spy is kept to prove the release on
    // close.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const { page } = makePage(entry('a.webm', { thumbnail: 'blob:thumb' }));
    render(<VideoPublicPage make={() => page} />);
    // Checked right after the render, before the stubbed upload's promises have run, while
    // uploaded is still 0.
    expect(screen.getByRole('button', { name: '选择视频' })).toBeInTheDocument();
    const preview = await screen.findByRole('button', { name: '预览' });
    expect(preview.querySelector('img')?.getAttribute('src')).toBe('blob:thumb');
    fireEvent.click(preview);
    await waitFor(() => expect(document.querySelectorAll('.asset-viewer video')).toHaveLength(1));
    // The element is kept in a variable because closing removes it from the document, and its
    // source has to be inspected after that.
    const video = document.querySelector('.asset-viewer video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('blob:a.webm');
    fireEvent.click(document.querySelector('.asset-viewer') as Element);
    await waitFor(() => expect(document.querySelectorAll('.asset-viewer')).toHaveLength(0));
    // The source must be gone and load called: together they show that the viewer released the
    // clip and was not merely hidden.
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });
});
