import { routeName } from '../../core/Navigator';
import type { MineCmdRecordArgs } from './records/MineCmdRecordArgs';

// Route names of pages that only this feature opens.

export const SETTINGS_ROUTE = routeName('/SettingsPage');

export const MINE_QRCODE_ROUTE = routeName('/MineQrcodePage');

export const MESSAGE_ROUTE = routeName('/MessagePage');

/** The argument is the message type's id. */
export const MESSAGE_DETAIL_ROUTE = routeName<number | undefined>('/MessageDetailPage');

export const MINE_CMD_RECORD_ROUTE = routeName<MineCmdRecordArgs>('/MineCmdRecordPage');

export const ONLINE_RECORD_ROUTE = routeName('/OnlineRecordPage');

export const VERSION_LOGS_ROUTE = routeName('/VersionLogsPage');
