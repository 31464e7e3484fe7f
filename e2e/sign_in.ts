import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { type DemoAccountName, demoAccounts } from '../mock/demo_accounts';
import { openApp, topRoute } from './browser';

// The set-up every signed-in journey starts from: the stored preferences of a user who has accepted the
// terms, seen the guide and logged in, as the app itself leaves them.

export type Stored = Record<string, unknown>;

/** Preferences as the store keeps them: each value as JSON text under "CapacitorStorage." + key. */
export function withPreferences(stored: Stored) {
  return async (page: Page) => {
    await page.addInitScript((entries: Stored) => {
      // Only in the app's own document: init scripts run in every frame, and an agreement's sandboxed
      // frame may not touch storage at all.
      if (window !== window.top) return;
      // Only before the app's first start in this profile: a reload must see what the app wrote.
      if (sessionStorage.getItem('qh-seeded')) return;
      sessionStorage.setItem('qh-seeded', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, stored);
  };
}

/** Consent given and guide seen: the splash goes on to the login page or the tab shell. */
export const pastFirstStart: Stored = {
  mossberry_hasAccept: true,
  mossberry_hasGuide: true,
  mossberry_hasPermission: true,
};

/**
 * The preferences of a signed-in account: its token, IM token and phone, and a stored user that the tab
 * shell refreshes from the demo server at start. A raw token (e.g. an expired one) is taken as it is.
 */
export function signedIn(account: DemoAccountName | string): Stored {
  const known = account in demoAccounts ? demoAccounts[account as DemoAccountName] : undefined;
  const token = known?.token ?? account;
  const imToken = known?.imToken ?? demoAccounts.woman.imToken;
  return {
    ...pastFirstStart,
    mossberry_token: token,
    mossberry_rc: imToken,
    mossberry_phone: known?.phone ?? '',
    mossberry_userInfo: JSON.stringify({
      confession: 0,
      single_info: {
        id: known?.singleId ?? demoAccounts.woman.singleId,
        rc_id: known?.rcId ?? demoAccounts.woman.rcId,
        nick_name: known?.nickName ?? '',
        ...(known && known.sex !== 0 ? { sex: known.sex } : {}),
      },
    }),
  };
}

/** An init step for `openApp`: the account is signed in before the app starts. */
export function signIn(page: Page, account: DemoAccountName | string): Promise<void> {
  return withPreferences(signedIn(account))(page);
}

/** Opens the app signed in as the account and waits for the tab shell. */
export async function openSignedIn(account: DemoAccountName | string): Promise<Page> {
  const page = await openApp('/', (p) => signIn(p, account));
  await waitForRoute(page, '/index');
  return page;
}

/** Opens the app with consent and guide done and nobody signed in: the login page. */
export async function openSignedOut(): Promise<Page> {
  const page = await openApp('/', withPreferences(pastFirstStart));
  await waitForRoute(page, '/login_page');
  return page;
}

export function routeNames(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__qh?.routeNames());
}

export async function waitForRoute(page: Page, name: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout }).toBe(name);
}

/** The plain (unprotected) preferences, decoded. */
export function plainPreferences(page: Page): Promise<Stored> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (!key.startsWith('CapacitorStorage.')) continue;
      const text = localStorage.getItem(key) ?? '';
      try {
        out[key.slice('CapacitorStorage.'.length)] = JSON.parse(text);
      } catch {
        out[key.slice('CapacitorStorage.'.length)] = text;
      }
    }
    return out;
  });
}

export type SeenRequest = { endpoint: string; body: string; headers: Record<string, string> };

/** Every API request the page sends from now on, with its body and headers. */
export function recordApiRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.includes('/api/v1/')) return;
    seen.push({
      endpoint: path.replace(/^.*\/api\/v1\//, ''),
      body: request.postData() ?? '',
      headers: request.headers(),
    });
  });
  return seen;
}
