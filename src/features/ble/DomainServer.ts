import type { JsonMap } from '../../lib/Json';
import { textField } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';

/**
 * One server scheme of the controller's network (MQTT) configuration. It is written back in the
 * service's order and without its title, so a scheme read back from the phone's cache has none.
 */
export class DomainServer extends jsonModel({
  groupName: field.text('group_name'),
  host: field.text('host'),
  id: field.int('id'),
  password: field.text('password'),
  /** Decimal text. */
  port: field.text('port'),
  /** The login user name. */
  name: field.text('name'),
  /** The name shown in the picker; read, never written. */
  title: field.custom<string | null>('title', {
    initial: () => null,
    read: (map, key) => textField(map, key),
    write: () => undefined,
  }),
}) {
  declare static fromJson: (map: JsonMap) => DomainServer;
}

/** The "data" of "/domain/list". */
export class DomainServerList extends jsonModel({
  list: field.list('list', DomainServer),
  total: field.int('total'),
}) {
  declare static fromJson: (map: JsonMap) => DomainServerList;
}
