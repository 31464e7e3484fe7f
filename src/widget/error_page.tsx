import { appNavigator } from '@/utils/navigator';
import { useRouteEntry } from '@/utils/navigator_view';
import { CustomAppBar } from './custom_app_bar';

export const errorPageText = '页面出错了';

/** What a page that failed to draw shows: a way back (iOS has no system back) and a short line. */
export function ErrorPage() {
  const entry = useRouteEntry();
  return (
    <div className="blank-page error-page">
      <CustomAppBar onBack={() => entry && appNavigator.close(entry)} />
      <p className="error-page-text">{errorPageText}</p>
    </div>
  );
}
