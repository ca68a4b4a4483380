import { useRouter } from 'expo-router';

import { NoticePage } from '@/components/NoticePage';
import { t } from '@/service/texts';
import { Button } from '@/ui/Button';

/** An address the app has no screen for, such as an old or mistyped link: a way home. */
export default function NotFound() {
  const router = useRouter();
  return (
    <NoticePage
      icon="help-circle-outline"
      title={t('common.notFound.title')}
      body={t('common.notFound.body')}
      // the start-up gate sends the member on by the session: home, onboarding or welcome
      action={<Button title={t('common.notFound.home')} onPress={() => router.replace('/')} />}
    />
  );
}
