import { PageFrame } from '@/components/PageFrame';

export default function ProfileDetail() {
  return <PageFrame title="Profile" back />;
}
