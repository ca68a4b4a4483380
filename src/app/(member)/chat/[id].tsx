import { PageFrame } from '@/components/PageFrame';

export default function Chat() {
  return <PageFrame title="Chat" back />;
}
