// The browser entry: the relation and settings screens in their places, then the start-up
// sequence inside the guarded zone.
import { installRelationPages } from './relation';
import { installSettingsPages } from './settings';
import { main } from './shell';

installRelationPages();
installSettingsPages();
main();
