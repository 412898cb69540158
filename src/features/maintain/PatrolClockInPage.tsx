/*
 * Lays out the patrol clock-in form: a photo grid, a remark field and a confirm button that stays
 * disabled until there is a photo. The photos and the remark live in PatrolClockInPageState, which
 * also does the submitting; the page passes edits to it and redraws when it notifies.
 */
import { useState } from 'react';
import { useNavigator } from '../../core/NavigatorHooks';
import { usePageContext } from '../../core/PageContext';
import { useNotifier } from '../../core/useWatch';
import { AppButton } from '../../ui/AppButton';
import { FormKit } from '../../ui/form/FormKit';
import { PageFrame } from '../../ui/PageFrame';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import { CLOCK_IN_PHOTO_LIMIT, PatrolClockInPageState } from './PatrolClockInPageState';
import './PatrolClockInPage.css';

const ADD_TILE = 0xffdedede;

/** Clocking in on a street patrol: photos, a remark and the phone's position. */
export function PatrolClockInPage() {
  const context = usePageContext();
  const navigator = useNavigator();
  // Made once per mount, so redraws keep the photos and the remark already entered.
  const [state] = useState(() => new PatrolClockInPageState({ context, navigator }));
  useNotifier(state);

  // The heading's limit of 3 is fixed text, while the grid takes CLOCK_IN_PHOTO_LIMIT, so the two
  // must be changed together. Tapping the add tile also takes the focus from the remark field.
  return (
    <PageFrame
      title="巡街打卡"
      testId="patrol-clock-in-page"
      footer={
        <div className="patrol-clock-in-bar">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            disabled={state.photos.length === 0}
            disabledTip="未上传图片"
            onPressed={() => state.submit()}
          >
            确定
          </AppButton>
        </div>
      }
      scroll
      closeKeyboardOnTap
    >
      <div className="patrol-clock-in-body">
        <div className="patrol-clock-in-heading">
          巡检照片<span className="patrol-clock-in-heading-note">(最多3张)</span>
        </div>
        <ImageUploadGrid
          urls={state.photos}
          onChanged={(urls) => state.setPhotos(urls)}
          readOnly={false}
          maxCount={CLOCK_IN_PHOTO_LIMIT}
          tileColor={ADD_TILE}
          onAddTap={() => state.remarkFocus.unfocus()}
          watermark
        />
        <div className="patrol-clock-in-heading">巡检备注</div>
        {FormKit.textAreaRow(context, state.remark, {
          label: '备注',
          hint: '请输入备注信息',
          focusNode: state.remarkFocus,
        })}
      </div>
    </PageFrame>
  );
}
