/*
 * Draws one selectable role card and hands the whole role back on a tap, leaving the check of the
 * choice to its owner.
 */
import type { LoginAreaRole } from '../../store/LoginResult';
import { RoleCheck } from '../../store/RoleCheck';
import { ChoiceCard, ChoiceChevron } from './BrandChoiceTile';
import './RoleChoiceTile.css';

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
  // Only a null or undefined name is replaced; an empty one stays empty. The card's label and the
  // visible text share the result.
  const name = role.name ?? '未知';
  return (
    <ChoiceCard selected={selected} label={name} onTap={() => onTap(role)}>
      <img src={RoleCheck.iconAsset(role.code ?? '')} alt="" className="role-choice-tile-icon" />
      <span
        className={
          selected ? 'role-choice-tile-name role-choice-tile-name-selected' : 'role-choice-tile-name'
        }
      >
        {name}
      </span>
      <ChoiceChevron />
    </ChoiceCard>
  );
}
