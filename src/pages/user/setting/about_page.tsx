/*
 * Shows the app icon, the installed version and two rows that open the web view with the privacy
 * policy or the user agreement. The version comes from a promise: the page draws at once without
 * it, and the hook draws again when a text arrives.
 */
import { useEffect, useState } from 'react';
import { AgreementPage } from '@/pages/splash/consent_dialog';
import { AppInfo, type AppInfoLayer } from '@/plugins/app_info';
import { assetUrl } from '@/utils/area_data';
import { w } from '@/utils/extension';
import { push } from '@/utils/navigation';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { MenuRow } from './menu_row';
import './about_page.css';

/** "v" and the installed version; "v" alone while (or when) it is unknown. */
export function useVersionText(info: Pick<AppInfoLayer, 'versionName'> = AppInfo): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Drops an answer that comes after the page is gone or `info` was replaced, so an old reader
    // cannot overwrite the version of a newer one.
    let live = true;
    info
      .versionName()
      .then((v) => {
        // A resolved value that is no string counts as unknown: '1.2.3' gives "v1.2.3", undefined
        // gives "v".
        if (live) setVersion(typeof v === 'string' ? v : '');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [info]);
  return `v${version}`;
}

export function AboutPage({ appInfo }: { appInfo?: Pick<AppInfoLayer, 'versionName'> } = {}) {
  const version = useVersionText(appInfo);
  return (
    <div className="about-page">
      <CustomAppBar title="关于青禾集" />
      <div className="about-page-head">
        <img src={assetUrl('assets/images/app_icon.svg')} alt="" width={w(76)} height={w(76)} />
        <div className="about-version about-page-version">{version}</div>
      </div>
      <div className="about-page-rows">
        <MenuRow
          label="隐私政策"
          onTap={() => void push('/web_view_page', { args: AgreementPage.privacy })}
        />
        <MenuRow label="平台协议" onTap={() => void push('/web_view_page', { args: AgreementPage.user })} />
      </div>
    </div>
  );
}
