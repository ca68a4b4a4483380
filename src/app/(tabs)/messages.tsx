import { PageFrame } from '@/components/PageFrame';

export default function Messages() {
  return <PageFrame title="Messages" />;
}
