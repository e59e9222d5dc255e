/*
 * Makes the wrapped root layout the frame around all routes here.
 */
import { WrappedRootLayout } from '../components/root/programLoad';

export default WrappedRootLayout;
