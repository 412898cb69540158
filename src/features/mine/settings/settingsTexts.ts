import type { UserInfo } from '../../../store/UserInfo';

/** A verified name with every character but the last hidden, then a space: "** 丰", "* 三", "* 张". */
export function maskVerifiedName(name: string): string {
  const characters = [...name];
  const stars = characters.length >= 3 ? '**' : '*';
  return `${stars} ${characters.length > 1 ? characters[characters.length - 1] : characters.join('')}`;
}

/**
 * The first three and last four characters of an ID number with "****" between; a number too short to
 * keep anything hidden shows only the stars.
 */
export function maskIdNumber(idNumber: string): string {
  const characters = [...idNumber];
  if (characters.length < 8) return '****';
  return `${characters.slice(0, 3).join('')}****${characters.slice(-4).join('')}`;
}

/** The real-name row: the masked name and ID number of a verified user, else "去认证". */
export function realNameText(user: UserInfo | null): string {
  const verified = user !== null && (user.realLevel ?? 0) > 0 && !!user.realName && user.idcardNo !== null;
  if (!verified) return '去认证';
  return `${maskVerifiedName(user.realName as string)}/${maskIdNumber(user.idcardNo as string)}`;
}
