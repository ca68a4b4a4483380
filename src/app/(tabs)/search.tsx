import { PageFrame } from '@/components/PageFrame';

export default function Search() {
  return <PageFrame title="Search" />;
}
