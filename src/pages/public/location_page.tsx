/*
 * Draws a static search bar and asks for the phone's location once when the page mounts. The input
 * is uncontrolled and the cancel label has no handler, so nothing typed or tapped here reaches
 * other code.
 */
import { useEffect } from 'react';
import { assetUrl } from '@/utils/area_data';
import { MyUse } from '@/utils/my_use';
import { CustomAppBar } from '@/widget/custom_app_bar';
import './location_page.css';

/** "/location_page": a search bar over nothing; its one-shot location is started and not used. */
export function LocationPage() {
  useEffect(() => {
    // The catch keeps a failed or refused location from surfacing as an unhandled promise
    // rejection.
    MyUse.instance.startLocation(() => {}).catch(() => undefined);
  }, []);
  return (
    <div className="location-page">
      <CustomAppBar title="" />
      <div className="location-page-bar">
        <div className="location-page-search-box">
          <img className="location-page-search-icon" src={assetUrl('assets/images/ic_search.png')} alt="" />
          <input className="location-page-search-input" placeholder="搜索位置" />
        </div>
        <span className="location-page-cancel">取消</span>
      </div>
    </div>
  );
}
