import { PageFrame } from '@/components/PageFrame';

export default function Me() {
  return <PageFrame title="Profile" />;
}
