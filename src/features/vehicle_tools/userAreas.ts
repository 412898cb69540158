import { UserInfoRefresh } from '../../domain/session/UserInfoRefresh';
import type { UserCityArea, UserInfo } from '../../store/UserInfo';

/** The areas of the user's cities that have a code and a name, in order. */
export function areaOptions(info: UserInfo | null): UserCityArea[] {
  const cities = info?.cityList ?? [];
  return cities.flatMap((city) =>
    (city.list ?? []).filter((area) => area.areaCode !== null && !!area.areaName),
  );
}

/** The user's areas from the info held, else the stored one, else one fresh from the service. */
export async function loadUserAreas(): Promise<UserCityArea[]> {
  return areaOptions(await UserInfoRefresh.getUserInfo());
}
