import { useState } from 'react';
import type { PageContext } from '../../core/PageContext';
import { AppButton } from '../../ui/AppButton';
import { ModalPopup } from '../../ui/ModalPopups';
import { type ModalHandle, ModalStack } from '../../ui/ModalStack';
import { ImageUploadGrid } from '../../ui/upload/ImageUploadGrid';
import './AfterPhotoSheet.css';

export interface AfterPhotoSheetOptions {
  readonly urls: readonly string[];
  /** Every change of the photos, at once: they survive a sheet closed without a put-in. */
  readonly onChanged: (urls: string[]) => void;
  /** "投放车辆", after the sheet has closed. */
  readonly onSubmit: () => void;
}

function AfterPhotoSheet({ options, onClose }: { options: AfterPhotoSheetOptions; onClose: () => void }) {
  const [urls, setUrls] = useState<readonly string[]>(options.urls);
  return (
    <ModalPopup visible position="bottom" onMaskClick={onClose} bodyClassName="after-photo-sheet-body">
      <div className="after-photo-sheet" data-testid="after-photo-sheet">
        <div className="after-photo-sheet-title">上传调度后照片（最多4张）</div>
        <ImageUploadGrid
          urls={urls}
          onChanged={(next) => {
            setUrls(next);
            options.onChanged(next);
          }}
          readOnly={false}
          maxCount={4}
          tileColor={0xfff5f6fa}
          tileSize={155}
          watermark={false}
        />
        <div className="after-photo-sheet-button">
          <AppButton
            width={Number.POSITIVE_INFINITY}
            onPressed={() => {
              onClose();
              options.onSubmit();
            }}
          >
            投放车辆
          </AppButton>
        </div>
      </div>
    </ModalPopup>
  );
}

/** The sheet of the photos after a no-station dispatch, with its put-in button. */
export function openAfterPhotoSheet(owner: PageContext, options: AfterPhotoSheetOptions): ModalHandle {
  return ModalStack.open((modal) => <AfterPhotoSheet options={options} onClose={() => modal.close()} />, {
    barrierDismissible: true,
    barrier: false,
    onBack: 'close',
    owner: owner,
  });
}
