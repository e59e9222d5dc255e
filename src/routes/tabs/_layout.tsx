/*
 * Makes TabsLayout the frame around the routes in this folder.
 */
import { TabsLayout } from '../../components/navigation/TabsLayout';

export default TabsLayout;
