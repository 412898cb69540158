import QRCode from 'qrcode';
import { useEffect, useMemo, useState } from 'react';
import { DEFAULT_FACE } from '../../../ui/AvatarImage';
import './QrCodeView.css';

/** The dark modules of the smallest code of error-correction level H holding the text; none when it cannot be made. */
export function qrModules(text: string): { size: number; dark: [number, number][] } | null {
  if (text === '') return null;
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' });
    const dark: [number, number][] = [];
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) dark.push([row, col]);
    }
    return { size: modules.size, dark };
  } catch {
    return null;
  }
}

/** The centre picture once it has loaded: the given one, else the default face; none while loading. */
function useCentreImage(url: string | null | undefined): string | null {
  const wanted = url ? url : DEFAULT_FACE;
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const tryLoad = (source: string, fallback: string | null) => {
      const image = new Image();
      image.onload = () => {
        if (live) setLoaded(source);
      };
      image.onerror = () => {
        if (live && fallback) tryLoad(fallback, null);
      };
      image.src = source;
    };
    setLoaded(null);
    tryLoad(wanted, wanted === DEFAULT_FACE ? null : DEFAULT_FACE);
    return () => {
      live = false;
    };
  }, [wanted]);
  return loaded;
}

export interface QrCodeViewProps {
  text: string;
  /** The picture over the code's centre. */
  imageUrl: string | null | undefined;
}

/**
 * A text as a QR code with rounded black modules and a picture over its centre, a quarter of the side.
 * The code shows at once; the picture joins it when it has loaded, and a picture that cannot be loaded
 * gives way to the default face, so the code is never held back by it.
 */
export function QrCodeView({ text, imageUrl }: QrCodeViewProps) {
  const code = useMemo(() => qrModules(text), [text]);
  const centre = useCentreImage(imageUrl);
  if (!code) return <div className="qr-code-view" data-testid="qr-code-view" />;
  // A quiet zone of one module around the code.
  const side = code.size + 2;
  const picture = side / 4;
  const at = (side - picture) / 2;
  return (
    <div className="qr-code-view" data-testid="qr-code-view">
      <svg
        className="qr-code-view-code"
        viewBox={`0 0 ${side} ${side}`}
        role="img"
        aria-label="二维码"
        data-modules={code.size}
      >
        <rect width={side} height={side} fill="#ffffff" />
        {code.dark.map(([row, col]) => (
          <rect key={`${row}-${col}`} x={col + 1} y={row + 1} width={1} height={1} rx={0.35} fill="#000000" />
        ))}
        {centre ? (
          <image
            href={centre}
            x={at}
            y={at}
            width={picture}
            height={picture}
            preserveAspectRatio="xMidYMid slice"
            data-testid="qr-code-centre"
          />
        ) : null}
      </svg>
    </div>
  );
}
