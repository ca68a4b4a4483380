import { PageFrame } from '@/components/PageFrame';

export default function Home() {
  return <PageFrame title="For you" />;
}
