// The pages of the profile tab, loaded together as one chunk (with the tab itself).
export { MessageDetailPage } from './message/MessageDetailPage';
export { MessagePage } from './message/MessagePage';
export { MineQrcodePage } from './qrcode/MineQrcodePage';
export { MineCmdRecordPage } from './records/MineCmdRecordPage';
export { OnlineRecordPage } from './records/OnlineRecordPage';
export { SettingsPage } from './settings/SettingsPage';
export { MineTab } from './tab/MineTab';
export { VersionLogsPage } from './versions/VersionLogsPage';
export { WeatherPage } from './weather/WeatherPage';
export { WebContentPage } from './web/WebContentPage';
export { WebViewPage } from './web/WebViewPage';
