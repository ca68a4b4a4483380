import { PageFrame } from '@/components/PageFrame';

export default function Preferences() {
  return <PageFrame title="Partner preferences" back />;
}
