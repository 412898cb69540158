import type { LoginAreaRole } from '../../store/LoginResult';
import { RoleCheck } from '../../store/RoleCheck';
import { AppUtil } from '../../ui/AppUtil';
import { ColorUtil, PRIMARY } from '../../ui/ColorUtil';
import { ChoiceCard, ChoiceChevron } from './BrandChoiceTile';

const u = AppUtil.fitCss;

/** One role of the role step, with the role's icon. */
export function RoleChoiceTile({
  role,
  selected,
  onTap,
}: {
  role: LoginAreaRole;
  selected: boolean;
  onTap: (role: LoginAreaRole) => void;
}) {
  const name = role.name ?? '未知';
  return (
    <ChoiceCard selected={selected} label={name} onTap={() => onTap(role)}>
      <img
        src={RoleCheck.iconAsset(role.code ?? '')}
        alt=""
        style={{ width: u(48), height: u(48), flex: 'none', display: 'block' }}
      />
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          marginLeft: u(24),
          fontSize: u(32),
          fontWeight: 'bold',
          color: selected ? ColorUtil.paint(PRIMARY) : ColorUtil.paint(0xff000000),
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </span>
      <ChoiceChevron />
    </ChoiceCard>
  );
}
