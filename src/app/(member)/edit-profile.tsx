import { PageFrame } from '@/components/PageFrame';

export default function EditProfile() {
  return <PageFrame title="Edit profile" back />;
}
