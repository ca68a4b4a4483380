import { AuthFrame } from '@/components/AuthFrame';

export default function Onboarding() {
  return <AuthFrame title="Namaste" back={false} />;
}
