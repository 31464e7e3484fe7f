/*
 * Lets the user pick a place: a search form in the app bar above a paged list of places. The two
 * halves meet in one SearchListController, which the page creates, the list's controller hooks its
 * callback into, and the form calls on submit. A tapped row goes to the list controller's select,
 * which closes the page with that place as its result.
 */
import { useCallback, useState } from 'react';
import { useController } from '@/base/controller/use_controller';
import type { GdSelectPositionPois } from '@/models/gd_select_position_pois';
import { assetUrl } from '@/utils/area_data';
import { endEdit } from '@/utils/navigation';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PagedListView } from '@/widget/refresh_list/paged_list_view';
import { SearchListController } from './search_list_controller';
import { SelectPositionPageController } from './select_position_page_controller';
import './select_position_page.css';

/** The list of places: rows of name and address; pull-down off, pull-up for the next page. */
export function SelectPositionPageView({ controller }: { controller: SearchListController }) {
  // Building this controller sets the callback on the shared channel. Until then a refresh from
  // the bar does nothing.
  const view = useController(() => new SelectPositionPageController(controller));
  // The index in the key keeps rows distinct when places lack an id or an id comes back on a later
  // page.
  const renderRow = useCallback(
    (place: GdSelectPositionPois, i: number) => (
      <button
        key={`${place.id ?? ''}-${i}`}
        type="button"
        className="select-position-row"
        onClick={() => view.select(place)}
      >
        <span className="select-position-name">{place.name ?? ''}</span>
        <span className="select-position-address">{place.address ?? ''}</span>
      </button>
    ),
    [view],
  );
  // Mounting loads nothing, because the first request has to wait for the location: the controller
  // refreshes the list once the fix arrives or a search is submitted.
  return (
    <PagedListView
      className="select-position-page-rows"
      list={view.list}
      loadOnMount={false}
      enablePullDown={false}
      renderRow={renderRow}
    />
  );
}

/** "/select_position_page": places around the phone, narrowed by a keyword; a tap hands one back. */
export function SelectPositionPage() {
  // Held in state so that each keystroke's render passes the same channel down. A new one per
  // render would have no callback, and submitting would do nothing.
  const [controller] = useState(() => new SearchListController());
  const [text, setText] = useState('');
  return (
    <div className="select-position-page">
      <CustomAppBar
        titleWidget={
          <form
            className="select-position-search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the app.
              e.preventDefault();
              endEdit();
              // Typing alone sends no request; the text goes out on submit. An empty text is a
              // valid search and drops the keyword filter.
              controller.refresh(text);
            }}
          >
            <img
              className="select-position-page-search-icon"
              src={assetUrl('assets/images/ic_square_search.png')}
              alt=""
            />
            <input
              type="search"
              enterKeyHint="search"
              placeholder="搜索位置"
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
          </form>
        }
      />
      <SelectPositionPageView controller={controller} />
    </div>
  );
}
