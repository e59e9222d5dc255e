import { CopyrightsPage } from '../../../components/about/CopyrightsPage';

export default CopyrightsPage;
