import { PageFrame } from '@/components/PageFrame';

export default function DeleteAccount() {
  return <PageFrame title="Delete account" back />;
}
