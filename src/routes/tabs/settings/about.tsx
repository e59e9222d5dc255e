/*
 * Serves AboutPage as the about route inside the settings tab.
 */
import { AboutPage } from '../../../components/about/AboutPage';

export default AboutPage;
