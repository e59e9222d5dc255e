/*
 * Makes SettingsLayout the frame around the settings tab's own routes.
 */
import { SettingsLayout } from '../../../components/navigation/SettingsLayout';

export default SettingsLayout;
