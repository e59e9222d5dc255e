/*
 * Serves VersePage at /tabs, where the root redirect lands.
 */
import { VersePage } from '../../components/verse/VersePage';

export default VersePage;
