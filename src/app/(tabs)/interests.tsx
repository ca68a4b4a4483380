import { PageFrame } from '@/components/PageFrame';

export default function Interests() {
  return <PageFrame title="Interests" />;
}
