import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { goBack } from '@/components/Header';
import { PageFrame } from '@/components/PageFrame';
import { PhotoManager } from '@/components/PhotoManager';
import { ProfileForm } from '@/components/ProfileForm';
import { useAuth, useMember } from '@/service/session';
import { t } from '@/service/texts';
import { useRequest } from '@/service/useRequest';
import { T } from '@/ui/T';

/** Photos, then the profile form, for a member who has a profile. */
export default function EditProfile() {
  const router = useRouter();
  const request = useRequest();
  const { refresh } = useAuth();
  const { profile } = useMember();
  const percent = Number(profile?.profileCompletionPercent) || 0;

  // the completion and the main photo shown elsewhere follow the photos
  const photosChanged = useCallback(() => {
    refresh().catch(() => undefined);
  }, [refresh]);

  // a failed reload keeps the screen, without a message; the account tab reloads the member on
  // its next focus
  const saved = () => void request.run(refresh, () => goBack(router));

  return (
    <PageFrame
      back
      title={t('account.edit.title')}
      subtitle={t('account.edit.complete', { percent })}
    >
      <T variant="heading">{t('account.edit.photos')}</T>
      <PhotoManager onChange={photosChanged} />
      <T variant="heading">{t('account.edit.about')}</T>
      <ProfileForm profile={profile} submitLabel={t('account.edit.save')} onSaved={saved} />
    </PageFrame>
  );
}
