import type { ReactNode } from 'react';
import { AppButton } from '../../ui/AppButton';
import { BottomActionBar } from '../../ui/BottomActionBar';
import { InfoRow } from '../../ui/InfoRow';
import { PageFrame } from '../../ui/PageFrame';

/** A device page: the station's card, its settings and "提交" at the bottom. */
export function StationDevicePage({
  title,
  testId,
  facts,
  labelWidth,
  onSubmit,
  header,
  footNote,
  children,
}: {
  title: string;
  testId: string;
  facts: readonly [string, string][];
  labelWidth: number;
  onSubmit: () => void;
  /** A row above the station's facts (the scanned vehicle). */
  header?: ReactNode;
  /** Under the settings (a tip). */
  footNote?: ReactNode;
  children: ReactNode;
}) {
  return (
    <PageFrame
      title={title}
      testId={testId}
      scroll
      footer={
        <BottomActionBar>
          <AppButton width={Number.POSITIVE_INFINITY} onPressed={onSubmit}>
            提交
          </AppButton>
        </BottomActionBar>
      }
    >
      <div className="station-device-card">
        {header}
        {facts.map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} labelWidth={labelWidth} maxLines={2} />
        ))}
      </div>
      <div className="station-device-card">{children}</div>
      {footNote}
    </PageFrame>
  );
}
