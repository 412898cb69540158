import { AppLog } from '../../core/AppLog';
import { ProtectedSecrets } from '../../platform/storage/ProtectedSecrets';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { DomainServer } from './DomainServer';

/**
 * The last chosen server scheme, "cacheProgram": the scheme in the preferences without its login
 * password, which the protected storage keeps under the same name. Reading joins the two again.
 */
export const DomainSchemeCache = {
  /** The cached scheme without its password (read at once), or none. */
  readPlain(): DomainServer | null {
    try {
      const map = Prefs.getJsonMap(PrefKeys.cacheProgram);
      return map === null ? null : DomainServer.fromJson(map);
    } catch (error) {
      AppLog.log(error, 'DomainSchemeCache');
      return null;
    }
  },

  /** The cached scheme's password. */
  readPassword(): Promise<string | null> {
    return ProtectedSecrets.read(PrefKeys.cacheProgram);
  },

  write(server: DomainServer): void {
    const plain = new DomainServer({ ...server, password: null });
    const json = plain.toJson();
    delete json.password;
    void Prefs.setJson(PrefKeys.cacheProgram, json);
    void ProtectedSecrets.write(PrefKeys.cacheProgram, server.password);
  },
};
