import { HomeDataPreview } from '../top/HomeDataPreview';

export default function Index() {
  return <HomeDataPreview />;
}
