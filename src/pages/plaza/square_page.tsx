/*
 * Draws the plaza from a SquareController and hands every input back to it: typed text, a tap on a
 * filter, a tap on "查找". The component holds no state of its own; the keyword and the choices live
 * in the controller. A button's position in squareFilters is the index under which the controller
 * stores its choice, so that array and FilterIndex must keep the same order.
 */
import { useController } from '@/base/controller/use_controller';
import { assetUrl } from '@/utils/area_data';
import { colorOf, dp, MyText, sp } from '@/utils/extension';
import { MyTextField } from '@/utils/my_text_field';
import { MyButton } from '@/widget/my_button';
import { keywordLimit, SquareController } from './square_controller';
import { squareFilters } from './square_options';
import './square_page.css';

/** The plaza tab ("广场"): a keyword and nine filters for the search of other users. */
export function SquarePage() {
  // The controller gets no starting values, so a newly built one shows a blank keyword and nine
  // unset filters.
  const c = useController(() => new SquareController());
  // Rounded down to a whole number, so buttons side by side never take more than their unrounded
  // widths: 142.5 would become 142.
  const buttonWidth = Math.floor(dp(142.5));
  return (
    <div
      className="square-page"
      style={{ backgroundImage: `url(${assetUrl('assets/images/square_top_bg.png')})` }}
    >
      <div className="square-bar">
        <div className="square-search-box">
          <img src={assetUrl('assets/images/ic_square_search.png')} alt="" width={dp(18)} height={dp(18)} />
          <div className="square-page-search-gap" />
          <MyTextField
            className="square-keyword"
            value={c.state.keyword}
            hintText="关键字搜索"
            color={0xffffffff}
            size={sp(14)}
            maxLength={keywordLimit}
            onChanged={(text) => c.setKeyword(text)}
          />
        </div>
      </div>
      <div className="square-panel">
        <div className="square-filters">
          {squareFilters.map((filter, i) => {
            // Asked again on each render, because the controller changes its maps in place and
            // their identity says nothing about a new choice. With "60-65KG" chosen, filter 4
            // gives that text with chosen true and is drawn dark; unset, it gives "体重" with chosen
            // false and is drawn grey.
            const { text, chosen } = c.buttonText(i);
            return (
              <MyButton
                key={filter.key}
                className="square-filter"
                width={buttonWidth}
                height={dp(20)}
                onTap={() => c.showSheetByIndex(i)}
                child={
                  <div className="square-filter-row" data-filter={filter.key} data-chosen={chosen}>
                    <img src={assetUrl(filter.icon)} alt="" width={dp(20)} height={dp(20)} />
                    <span
                      className="square-filter-text"
                      style={{ color: colorOf(chosen ? 0xff333333 : 0xff999999) }}
                    >
                      {text}
                    </span>
                    <img src={assetUrl('assets/images/ic_square_down.png')} alt="" width={dp(14)} />
                  </div>
                }
              />
            );
          })}
        </div>
        <MyButton
          className="square-find"
          width={dp(315)}
          height={dp(44)}
          margin={`${dp(40)}px auto 0`}
          onTap={() => void c.search()}
          decoration={{
            borderRadius: dp(44),
            background: 'linear-gradient(90deg, #BF82FF, #726DFF, #726DFF)',
          }}
          child={
            <MyText color={0xffffffff} size={sp(15)}>
              查找
            </MyText>
          }
        />
      </div>
    </div>
  );
}
