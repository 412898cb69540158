import { type CSSProperties, type ReactNode, useState } from 'react';
import { FlavorConfig } from '../../core/FlavorConfig';
import type { LoginBrand } from '../../store/LoginResult';
import { AppIcon } from '../../ui/AppIcon';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';

const u = AppUtil.fitCss;
const BLACK = 0xff000000;

/** The white card of a brand or a role: a primary border when selected. */
export function ChoiceCard({
  selected,
  label,
  onTap,
  children,
}: {
  selected: boolean;
  /** The card's accessible name. */
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    padding: `${u(28)} ${u(32)}`,
    marginBottom: u(24),
    background: '#ffffff',
    borderRadius: u(20),
    border: `${u(2)} solid ${selected ? ColorUtil.paint(PRIMARY) : '#ffffff'}`,
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
  };
  return (
    <button type="button" style={style} aria-label={label} aria-pressed={selected} onClick={onTap}>
      {children}
    </button>
  );
}

export function ChoiceChevron() {
  return <AppIcon glyph={0xe6ba} size={40} color={ColorUtil.withOpacity(BLACK, 0.45)} />;
}

/** The brand's logo, or the edition's logo when it has none or it does not load. */
function BrandLogo({ url }: { url: string | null }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const usable = url !== null && url !== '' && failedUrl !== url;
  const size: CSSProperties = { width: u(88), height: u(88), flex: 'none', display: 'block' };
  if (!usable) return <img src={FlavorConfig.logoAsset()} alt="" style={size} />;
  return (
    <img
      src={url}
      alt=""
      style={{ ...size, borderRadius: '50%', objectFit: 'cover' }}
      onError={() => setFailedUrl(url)}
    />
  );
}

/** One brand of the brand step; "最近使用" marks the brand chosen last. */
export function BrandChoiceTile({
  brand,
  selected,
  onTap,
}: {
  brand: LoginBrand;
  selected: boolean;
  onTap: (brand: LoginBrand) => void;
}) {
  const name = brand.name ?? '';
  return (
    <ChoiceCard selected={selected} label={name} onTap={() => onTap(brand)}>
      <BrandLogo url={brand.logoUrl} />
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          marginLeft: u(24),
          fontSize: u(36),
          fontWeight: 'bold',
          color: selected ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(BLACK),
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </span>
      {selected ? (
        <span
          style={{
            flex: 'none',
            marginLeft: u(16),
            fontSize: u(28),
            fontWeight: 500,
            color: ColorUtil.paint(BLACK, 0.85),
          }}
        >
          最近使用
        </span>
      ) : null}
      <ChoiceChevron />
    </ChoiceCard>
  );
}
