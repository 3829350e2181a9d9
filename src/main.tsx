// The browser entry: the relation screens in their places on the tab page, their keys vibrating
// by the settings' key-vibration switch, then the start-up sequence inside the guarded zone.
import { installRelationPages, setKeyVibrationSource } from './relation';
import { installSettingsPages } from './settings';
import { main, SettingPageState } from './shell';

installRelationPages();
installSettingsPages();
setKeyVibrationSource(() => SettingPageState.Click);
main();
