/*
 * Tests steps 3 to 5 of the package wizard, from the description pictures to the published
 * package. Controllers are driven directly where the logic matters, with pickers, dialogs and
 * navigation replaced by small fakes, and the pages are rendered where placeholders, buttons and
 * the keyboard matter. Requests go to a mock server, so the publishing tests can compare the
 * encoded body. The tests share a fake keyboard signal that is set up before and removed after
 * each of them, and they start from a fresh wizard map.
 */
import { apiPath } from '@mock/api_path';
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { merchantGoods } from '@mock/handlers/store_goods';
import { server } from '@mock/node';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { type KeyboardListener, setKeyboardSignal } from '@/plugins/keyboard';
import { mountNavigator } from '@/test/navigator_harness';
import { signedIn } from '@/test/signed_in';
import { Api, type RequestApi } from '@/utils/api';
import { real } from '@/utils/form_encoder';
import { appNavigator } from '@/utils/navigator';
import type { GoodsWizardMap } from '@/utils/route_args';
import type { DeltaEditorProps } from '@/widget/delta_editor/delta_editor';
import { GoodsSubmitDateController } from './goods_submit_date_controller';
import { GoodsSubmitDatePage } from './goods_submit_date_page';
import { GoodsSubmitDescriptionController } from './goods_submit_description_controller';
import { GoodsSubmitRulesPage } from './goods_submit_rules_page';

// Quill needs a layout engine: in jsdom a text area stands in for the editor, speaking Delta JSON.
vi.mock('@/widget/delta_editor/delta_editor', () => ({
  // Typing 'a' reports [{"insert":"a\n"}], with the closing line break that a Delta document ends
  // with. The stored document is not shown in the text area, so tests see it through the map or
  // the request.
  DeltaEditor: ({ onChange, placeholder, toolbarShown }: DeltaEditorProps) => (
    <div>
      <textarea
        aria-label="editor"
        placeholder={placeholder}
        onChange={(e) => onChange(JSON.stringify([{ insert: `${e.target.value}\n` }]))}
      />
      {toolbarShown ? <div data-testid="toolbar" /> : null}
    </div>
  ),
}));

/**
 * The listener that subscribed last, or undefined while nobody listens; hence the optional calls
 * below.
 */
let keyboard: KeyboardListener | undefined;

/**
 * Builds a new map on each call, because the controllers write into it. The order of the entries
 * matters: a Map keeps its insertion order, also when an existing key is set again, and the
 * publishing tests compare how the body starts and ends. So 'rules', filled in last by step 5, is
 * still sent before 'content'.
 */
function wizardMap(status: 'add' | 'edit' = 'add'): GoodsWizardMap {
  return new Map<string, unknown>([
    ['status', status],
    ['id', status === 'add' ? undefined : 701],
    ['images[]', ['goods/a.png', 'goods/b.png']],
    ['title', '双人套餐'],
    ['start_time', 1767196800],
    ['end_time', 1767196800],
    ['cover_image', 'goods/a.png'],
    ['price', real(99)],
    ['discount_price', real(88.5)],
    ['stock', 10],
    ['description', '["goods/d.png"]'],
    ['rules', ''],
    ['content', JSON.stringify([{ insert: '含饮品\n' }])],
    ['image_host', 'https://img.example/'],
  ]);
}

const doc = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
  keyboard = undefined;
  // Lets a test raise or lower the keyboard by calling the stored listener with true or false.
  setKeyboardSignal({
    subscribe: (listener) => {
      keyboard = listener;
      return () => {
        keyboard = undefined;
      };
    },
  });
});

afterEach(() => {
  // Takes the fake signal away again, so that it does not reach beyond the test that used it.
  setKeyboardSignal(undefined);
  vi.restoreAllMocks();
});

describe('step 3, the description pictures', () => {
  // Builds the controller with a picker that returns the given paths, a dialog with a settable
  // answer, and a list in place of navigation.
  function step3(description: string, picked: string[] = []) {
    const map = wizardMap();
    map.set('description', description);
    const opened: GoodsWizardMap[] = [];
    let answer = true;
    const controller = new GoodsSubmitDescriptionController(map, {
      selectAndUpImages: async () => picked,
      confirmRemove: async () => answer,
      openStep4: (m) => opened.push(m),
    });
    // The setter changes the variable that confirmRemove reads when it is called, so a test can
    // answer two removals differently.
    return { controller, map, opened, answer: (a: boolean) => (answer = a) };
  }

  it.each([
    ['[]', []],
    ['["goods/d1.png","goods/d2.png"]', ['goods/d1.png', 'goods/d2.png']],
  ])('%s gives the entries %j', (description, paths) => {
    expect(step3(description).controller.state.paths).toEqual(paths);
  });

  it('removes an entry only when confirmed', async () => {
    const s = step3('["goods/d1.png","goods/d2.png"]');
    // The refused removal leaves both entries in place, so the second attempt can use index 0
    // again and takes out d1.
    s.answer(false);
    await s.controller.removeAt(0);
    expect(s.controller.state.paths).toHaveLength(2);
    s.answer(true);
    await s.controller.removeAt(0);
    expect(s.controller.state.paths).toEqual(['goods/d2.png']);
  });

  it('appends what was added and stores the paths trimmed', async () => {
    const s = step3('["goods/d1.png"]', [' goods/d2.png', 'goods/d3.png']);
    await s.controller.addImages();
    s.controller.nextStep();
    // The first picked path came with a leading blank, which is gone in the stored JSON.
    expect(s.map.get('description')).toBe('["goods/d1.png","goods/d2.png","goods/d3.png"]');
    // toBe compares identity: the next step must get the same map, not a copy with equal entries.
    expect(s.opened[0]).toBe(s.map);
  });

  it('with no entries asks for one', () => {
    const hud = trackHud();
    const s = step3('[]');
    s.controller.nextStep();
    expect(hud.texts).toEqual(['请添加描述']);
    expect(s.opened).toEqual([]);
  });
});

describe('steps 4 and 5 on screen', () => {
  it.each([
    [
      'step 4',
      () => <GoodsSubmitRulesPage args={wizardMap()} />,
      '• 招牌乳鸽 2 选 1\n   经典盐焗鸽                      ￥49\n   传统生炸红烧鸽               ￥52\n\n• 食过返寻味\n   石锅蟹黄豆腐                  ￥43\n   菜心炒鸽杂                      ￥46\n   咸鱼茄子煲                      ￥39',
      ['下一步'],
    ],
    [
      'step 5',
      () => <GoodsSubmitDatePage args={wizardMap()} />,
      '有效期\n   2022.01.01 至 2022.12.30\n\n使用时间\n   24小时可用\n\n使用规则\n   餐巾纸费：咨询商家\n   店内无包间\n   商店提供免费WiFi',
      ['同意青禾集商品发布规则', '提交'],
    ],
  ])(
    '%s: the placeholder lines exactly; toolbar and bottom area swap with the keyboard',
    (_n, page, placeholder, bottom) => {
      render(page());
      expect(screen.getByLabelText('editor')).toHaveAttribute('placeholder', placeholder);
      // A function, because the buttons have to be looked up again after each keyboard change.
      const bottomTexts = () =>
        Array.from(document.querySelectorAll('.rich-text-bottom button')).map((b) => b.textContent);
      expect(bottomTexts()).toEqual(bottom);
      expect(screen.queryByTestId('toolbar')).toBeNull();
      // act lets React finish the update before the next lines look at the page.
      act(() => keyboard?.(true));
      expect(bottomTexts()).toEqual([]);
      expect(screen.getByTestId('toolbar')).toBeInTheDocument();
      act(() => keyboard?.(false));
      expect(bottomTexts()).toEqual(bottom);
    },
  );

  it('step 4 asks for details on an empty document and writes the typed one', async () => {
    const hud = trackHud();
    const map = wizardMap();
    // The sample map holds content, so it is emptied here to reach the message about missing
    // details.
    map.set('content', '');
    mountNavigator({ first: '/goods_next_rules_submit', factory: () => <GoodsSubmitRulesPage args={map} /> });
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(hud.texts).toEqual(['请添加商品描述']);
    await userEvent.type(screen.getByLabelText('editor'), '含两杯饮品');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(map.get('content')).toBe(doc('含两杯饮品'));
    // No deps were passed to the page, so this goes through the controller's real navigation and
    // checks the top of the stack.
    expect(appNavigator.stack.at(-1)?.settings.name).toBe('/goods_next_date_submit');
  });

  it('step 5 asks for the agreement first, even with an empty document, then for the rules', async () => {
    const hud = trackHud();
    render(<GoodsSubmitDatePage args={wizardMap()} />);
    // The sample map has empty rules, so both conditions fail on this click, yet only the
    // agreement is asked for. After the box is ticked, the second click gets as far as the rules.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(hud.texts).toEqual(['请同意青禾集商品发布规则', '请添加规则描述']);
  });
});

describe('publishing', () => {
  // Agrees and fills in the rules beforehand, so that submit gets past its checks and sends the
  // request. The delay resolves at once to keep the tests fast.
  function step5(map: GoodsWizardMap) {
    let managers = 0;
    const controller = new GoodsSubmitDateController(map, {
      delay: async () => {},
      openManager: () => {
        managers++;
      },
    });
    controller.toggleAgreement();
    controller.setDocument(doc('需提前预约'));
    // The count is returned as a function, since a plain number would stay at the 0 it had here.
    return { controller, managers: () => managers };
  }

  // Answers one endpoint with success and returns an array that fills as requests arrive. The
  // method is part of the match, so a package sent with the wrong one is not captured.
  function captureBody(endpoint: RequestApi, method: 'post' | 'put') {
    const bodies: string[] = [];
    server.use(
      http[method](apiPath(endpoint), async ({ request }) => {
        bodies.push(await request.text());
        return ok({ id: 1 });
      }),
    );
    return bodies;
  }

  it('a new package goes to release with the bare id, reals and no image host', async () => {
    const hud = trackHud();
    const bodies = captureBody(Api.seller_goods_release, 'post');
    const s = step5(wizardMap('add'));
    await s.controller.submit();
    // Without a captured request the body becomes an empty string, and the assertions below fail
    // on that.
    const body = bodies[0] ?? '';
    // The undefined id is sent as a bare key without an equals sign, and the key for images is
    // repeated for each picture with its brackets encoded.
    expect(
      body.startsWith('status=add&id&images%5B%5D=goods%2Fa.png&images%5B%5D=goods%2Fb.png&title='),
    ).toBe(true);
    expect(body).toContain('&price=99.0&discount_price=88.5&stock=10&');
    expect(body).not.toContain('image_host');
    expect(
      body.endsWith(
        `&rules=${encodeURIComponent(doc('需提前预约'))}&content=${encodeURIComponent(doc('含饮品'))}`,
      ),
    ).toBe(true);
    expect(hud.texts).toEqual(['发布成功']);
    expect(s.managers()).toBe(1);
  });

  it('an edited package goes to modify with its id', async () => {
    const hud = trackHud();
    const bodies = captureBody(Api.seller_goods_modify, 'put');
    const s = step5(wizardMap('edit'));
    await s.controller.submit();
    expect(bodies[0]?.startsWith('status=edit&id=701&images%5B%5D=')).toBe(true);
    expect(hud.texts).toEqual(['修改成功']);
  });

  it.each([
    ['a refusal', () => refuse(1, '标题含敏感词'), '标题含敏感词'],
    ['a transport failure', () => HttpResponse.error(), '哎呀，网络开小差了～'],
  ])('%s shows its message, leaves no HUD and keeps the step', async (_n, answer, text) => {
    const hud = trackHud();
    server.use(handle(Api.seller_goods_release, answer));
    const s = step5(wizardMap('add'));
    await s.controller.submit();
    expect(hud.texts).toEqual([text]);
    expect(hud.busy).toBe(false);
    // No manager page was opened and the agreement is still ticked, so the user can try again from
    // the same step.
    expect(s.managers()).toBe(0);
    expect(s.controller.state.agreed).toBe(true);
  });

  it('a second tap while it runs sends nothing', async () => {
    let sent = 0;
    server.use(
      handle(Api.seller_goods_release, () => {
        sent++;
        return ok({ id: 1 });
      }),
    );
    const s = step5(wizardMap('add'));
    // The second submit is called before the first has its answer, so it meets a submission still
    // under way.
    await Promise.all([s.controller.submit(), s.controller.submit()]);
    expect(sent).toBe(1);
  });

  it.each([
    [
      'the dashboard below',
      ['/index', '/my_store_home_page'],
      ['/index', '/my_store_home_page', '/goods_manager'],
    ],
    ['no dashboard below', ['/index'], ['/goods_manager']],
  ])('with %s the stack after success is %j', async (_n, below, after) => {
    // Taken before publishing, so the test does not depend on how many packages the mock starts
    // with.
    const count = merchantGoods.rows.length;
    mountNavigator({ first: below[0] });
    // Rebuilds the pages a merchant would have open at this point, with the manager and the wizard
    // pages on top of the given ones.
    act(() => {
      for (const name of [
        ...below.slice(1),
        '/goods_manager',
        '/goods_submit',
        '/goods_next_submit',
        '/goods_next_date_submit',
      ]) {
        void appNavigator.push(name);
      }
    });
    // openManager is left at its default here, because the change it makes to the stack is what is
    // tested.
    const controller = new GoodsSubmitDateController(wizardMap('add'), { delay: async () => {} });
    controller.toggleAgreement();
    controller.setDocument(doc('需提前预约'));
    await act(() => controller.submit());
    // With a dashboard, what lies above it is replaced by one manager page. Without one, the
    // manager is the only page left, and '/index' goes too.
    expect(appNavigator.stack.map((r) => r.settings.name)).toEqual(after);
    expect(merchantGoods.rows).toHaveLength(count + 1);
    expect(merchantGoods.rows[0]?.title).toBe('双人套餐');
  });
});
