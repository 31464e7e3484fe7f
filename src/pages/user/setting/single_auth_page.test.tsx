/*
 * Checks what the verification page does with the real navigator once the check has succeeded. The
 * setup opens the page with a controller whose delay is held back, and each case fills the form
 * through the screen, optionally navigates away, then releases the delay. The resulting route
 * stack shows whether the page closed itself.
 */
import { demoAccounts } from '@mock/demo_accounts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { SingleAuthController } from './single_auth_controller';
import { SingleAuthPage } from './single_auth_page';

let release: () => void;
let hud: ReturnType<typeof trackHud>;

beforeEach(async () => {
  signedIn(demoAccounts.unverified.token);
  hud = trackHud();
  const waited = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only the wait is replaced: the page itself attaches the callbacks for being on top and for
  // closing, and those are what these cases exercise.
  const controller = new SingleAuthController({ wait: () => waited });
  await openScreen('/single_auth_page', undefined, {
    pages: { '/single_auth_page': () => <SingleAuthPage controller={controller} /> },
  });
});

const names = () => CustomNavigatorObserver.instance.routeNames;

async function verify() {
  fireEvent.change(screen.getByLabelText('请填写真实姓名'), { target: { value: '陈嘉树' } });
  fireEvent.change(screen.getByLabelText('请填写正确的身份证号'), {
    target: { value: '330106199703150011' },
  });
  fireEvent.click(screen.getByRole('radio'));
  fireEvent.click(screen.getByText('开始人脸识别验证'));
  // Returning at this text leaves the controller parked in its delay, the moment in which the user
  // may still move on.
  await waitFor(() => expect(hud.texts).toEqual(['验证成功']));
}

describe('SingleAuthPage after "验证成功"', () => {
  it('closes itself when still on top', async () => {
    await verify();
    act(() => release());
    await waitFor(() => expect(names()).toEqual(['/test']));
    await waitFor(() => expect(SP.userInfo?.single_info?.auth_status).toBe(1));
  });

  it('leaves a page the user moved to in that second open', async () => {
    await verify();
    act(() => {
      void appNavigator.push('/elsewhere');
    });
    act(() => release());
    // The user is stored after the decision to close, so the stack read next can no longer change
    // because of it.
    await waitFor(() => expect(SP.userInfo?.single_info?.auth_status).toBe(1));
    expect(names()).toEqual(['/test', '/single_auth_page', '/elsewhere']);
  });
});
