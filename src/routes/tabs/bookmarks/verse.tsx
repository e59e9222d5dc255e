import { PlaceholderScreen } from '../../../components/navigation/PlaceholderScreen';

export default function Screen() {
  return <PlaceholderScreen title="Verse" />;
}
