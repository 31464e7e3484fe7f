/*
 * Renders the about page with a version reader of the test's own and checks the version line and
 * the two agreement rows. A stub in place of the agreement page prints its argument as text, so a
 * tap is judged both by the route reached and by the argument handed over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '@/test/open_screen';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { AboutPage } from './about_page';

async function open(versionName: () => Promise<string>) {
  await openScreen('/about_page', undefined, {
    pages: {
      '/about_page': () => <AboutPage appInfo={{ versionName }} />,
      '/web_view_page': (args) => <div data-testid="agreement">{String(args)}</div>,
    },
  });
}

describe('AboutPage', () => {
  it.each<[string, () => Promise<string>, string]>([
    ['a known version', async () => '1.2.3', 'v1.2.3'],
    ['no version', () => Promise.reject(new Error('unknown')), 'v'],
  ])('%s', async (_name, versionName, text) => {
    await open(versionName);
    await waitFor(() => expect(document.querySelector('.about-version')?.textContent).toBe(text));
  });

  it.each<[string, string]>([
    ['隐私政策', '0'],
    ['平台协议', '1'],
  ])('"%s" opens the agreement page with %s', async (label, arg) => {
    await open(async () => '1.0.0');
    fireEvent.click(screen.getByText(label));
    // The tap starts the navigation without waiting for it, so the route is awaited before the
    // stub's text is read.
    await waitFor(() => expect(CustomNavigatorObserver.instance.routeNames.at(-1)).toBe('/web_view_page'));
    expect(screen.getByTestId('agreement').textContent).toBe(arg);
  });
});
