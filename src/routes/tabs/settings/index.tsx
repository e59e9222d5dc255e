/*
 * Default-exports the same SettingsPage component it imports, adding no state or props.
 */
import { SettingsPage } from '../../../components/settings/SettingsPage';

export default SettingsPage;
