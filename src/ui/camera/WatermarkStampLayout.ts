import { AppUtil } from '../AppUtil';

/** The label of the place line: 地, eight tabs, 点：. */
export const PLACE_LABEL = '地\t\t\t\t\t\t\t\t点：';

/** Line height of the stamp's texts, as a multiple of their size; the screen and the photo share it. */
export const STAMP_LINE_HEIGHT = 1.4;

/** What the stamp says. */
export interface StampTexts {
  /** The operator's nickname; none: nothing after the label. */
  nickname: string | null;
  time: string;
  place: string;
}

/** The stamp's three lines. Tabs print as spaces, on the screen as in the photo. */
export function stampLines({ nickname, time, place }: StampTexts): string[] {
  return [`运维人员：${nickname ?? ''}`, `拍摄时间：${time}`, `${PLACE_LABEL}${place}`].map((line) =>
    line.replace(/\t/g, ' '),
  );
}

/** The stamp's lengths in logical pixels, for a screen `screenWidth` wide. */
export function stampMetrics(screenWidth: number) {
  return {
    inset: AppUtil.fit(20),
    logo: AppUtil.fit(120),
    padding: AppUtil.fit(12),
    radius: AppUtil.fit(12),
    gap: AppUtil.fit(5),
    fontSize: AppUtil.fit(28),
    maxBoxWidth: screenWidth * 0.65,
  };
}

/** The photo's box on the screen: the screen's width by its height less 400 units. */
export function captureBox(screenWidth: number, screenHeight: number): { width: number; height: number } {
  return { width: screenWidth, height: screenHeight - AppUtil.fit(400) };
}

/** Breaks a text into lines no wider than `maxWidth`, between any two characters. */
export function wrapText(text: string, maxWidth: number, widthOf: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of text) {
    if (line !== '' && widthOf(line + char) > maxWidth) {
      lines.push(line);
      line = char;
    } else {
      line += char;
    }
  }
  lines.push(line);
  return lines;
}
