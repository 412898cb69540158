import { type ReactNode, useState } from 'react';
import { FlavorConfig } from '../../core/FlavorConfig';
import type { LoginBrand } from '../../store/LoginResult';
import { AppIcon } from '../../ui/AppIcon';
import { ColorUtil } from '../../ui/ColorUtil';
import './BrandChoiceTile.css';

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
  return (
    <button
      type="button"
      className={selected ? 'choice-card choice-card-selected' : 'choice-card'}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
    >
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
  if (!usable) return <img src={FlavorConfig.logoAsset()} alt="" className="brand-choice-tile-logo" />;
  return (
    <img
      src={url}
      alt=""
      className="brand-choice-tile-logo brand-choice-tile-logo-round"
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
        className={
          selected ? 'brand-choice-tile-name brand-choice-tile-name-selected' : 'brand-choice-tile-name'
        }
      >
        {name}
      </span>
      {selected ? <span className="brand-choice-tile-recent">最近使用</span> : null}
      <ChoiceChevron />
    </ChoiceCard>
  );
}
